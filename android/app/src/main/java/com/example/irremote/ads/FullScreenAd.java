package com.example.irremote.ads;

import android.app.Activity;
import com.google.android.gms.ads.FullScreenContentCallback;
import com.google.android.gms.ads.appopen.AppOpenAd;
import com.google.android.gms.ads.interstitial.InterstitialAd;

/** A loaded interstitial or app-open ad; the SDK gives the two no common type. */
final class FullScreenAd extends NativeAd {

    private final InterstitialAd interstitial;
    private final AppOpenAd appOpen;

    private FullScreenAd(InterstitialAd interstitial, AppOpenAd appOpen, FullScreenContentCallback callback) {
        this.interstitial = interstitial;
        this.appOpen = appOpen;
        setCallback(callback);
    }

    static FullScreenAd of(InterstitialAd ad, FullScreenContentCallback callback) {
        return new FullScreenAd(ad, null, callback);
    }

    static FullScreenAd of(AppOpenAd ad, FullScreenContentCallback callback) {
        return new FullScreenAd(null, ad, callback);
    }

    void show(Activity activity) {
        if (interstitial != null) {
            interstitial.show(activity);
        } else {
            appOpen.show(activity);
        }
    }

    @Override
    void destroy() {
        // The SDK has no destroy for these: without a callback nothing of the ad reaches us.
        setCallback(null);
    }

    private void setCallback(FullScreenContentCallback callback) {
        if (interstitial != null) {
            interstitial.setFullScreenContentCallback(callback);
        } else {
            appOpen.setFullScreenContentCallback(callback);
        }
    }
}
