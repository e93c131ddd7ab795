package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.initialization.OnInitializationCompleteListener;

// https://developers.google.com/android/reference/com/google/android/gms/ads/MobileAds
public class MobileAds {
    private MobileAds() {
        throw new RuntimeException("Stub!");
    }

    public static void initialize(Context context, OnInitializationCompleteListener listener) {
        throw new RuntimeException("Stub!");
    }
}
