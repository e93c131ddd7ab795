package com.google.android.gms.ads;

// https://developers.google.com/android/reference/com/google/android/gms/ads/AdLoadCallback
public abstract class AdLoadCallback<AdT> {
    public AdLoadCallback() {
        throw new RuntimeException("Stub!");
    }

    public void onAdFailedToLoad(LoadAdError adError) {}

    public void onAdLoaded(AdT ad) {}
}
