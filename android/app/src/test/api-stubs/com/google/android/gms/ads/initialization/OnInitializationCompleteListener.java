package com.google.android.gms.ads.initialization;

// https://developers.google.com/android/reference/com/google/android/gms/ads/initialization/OnInitializationCompleteListener
public interface OnInitializationCompleteListener {
    void onInitializationComplete(InitializationStatus initializationStatus);
}
