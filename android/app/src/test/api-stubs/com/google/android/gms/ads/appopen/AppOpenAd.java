package com.google.android.gms.ads.appopen;

import android.app.Activity;
import android.content.Context;
import com.google.android.gms.ads.AdLoadCallback;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.FullScreenContentCallback;
import com.google.android.gms.ads.ResponseInfo;

// https://developers.google.com/android/reference/com/google/android/gms/ads/appopen/AppOpenAd
// https://developers.google.com/android/reference/com/google/android/gms/ads/appopen/AppOpenAd.AppOpenAdLoadCallback
public abstract class AppOpenAd {
    public AppOpenAd() {
        throw new RuntimeException("Stub!");
    }

    public static void load(Context context, String adUnitId, AdRequest adRequest, AppOpenAd.AppOpenAdLoadCallback loadCallback) {
        throw new RuntimeException("Stub!");
    }

    public abstract ResponseInfo getResponseInfo();

    public abstract void setFullScreenContentCallback(FullScreenContentCallback fullScreenContentCallback);

    public abstract void show(Activity activity);

    public abstract static class AppOpenAdLoadCallback extends AdLoadCallback<AppOpenAd> {
        public AppOpenAdLoadCallback() {
            throw new RuntimeException("Stub!");
        }
    }
}
