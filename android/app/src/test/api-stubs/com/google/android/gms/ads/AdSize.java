package com.google.android.gms.ads;

import android.content.Context;

// https://developers.google.com/android/reference/com/google/android/gms/ads/AdSize
public final class AdSize {
    public AdSize(int width, int height) {
        throw new RuntimeException("Stub!");
    }

    public int getWidth() {
        throw new RuntimeException("Stub!");
    }

    public int getHeight() {
        throw new RuntimeException("Stub!");
    }

    public static AdSize getLargeAnchoredAdaptiveBannerAdSize(Context context, int width) {
        throw new RuntimeException("Stub!");
    }

    /** @deprecated since 25.0.0: the large anchored adaptive size replaces it. */
    @Deprecated
    public static AdSize getCurrentOrientationAnchoredAdaptiveBannerAdSize(Context context, int width) {
        throw new RuntimeException("Stub!");
    }

    public static AdSize getCurrentOrientationInlineAdaptiveBannerAdSize(Context context, int width) {
        throw new RuntimeException("Stub!");
    }
}
