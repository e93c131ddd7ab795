package com.google.android.gms.ads;

import android.content.Context;

// https://developers.google.com/android/reference/com/google/android/gms/ads/AdView
public final class AdView extends BaseAdView {
    public AdView(Context context) {
        super(context);
        throw new RuntimeException("Stub!");
    }
}
