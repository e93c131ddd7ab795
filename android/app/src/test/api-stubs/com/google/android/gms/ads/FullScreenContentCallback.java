package com.google.android.gms.ads;

// https://developers.google.com/android/reference/com/google/android/gms/ads/FullScreenContentCallback
public abstract class FullScreenContentCallback {
    public FullScreenContentCallback() {
        throw new RuntimeException("Stub!");
    }

    public void onAdClicked() {}

    public void onAdDismissedFullScreenContent() {}

    public void onAdFailedToShowFullScreenContent(AdError adError) {}

    public void onAdImpression() {}

    public void onAdShowedFullScreenContent() {}
}
