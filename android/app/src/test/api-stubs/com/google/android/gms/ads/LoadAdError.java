package com.google.android.gms.ads;

// https://developers.google.com/android/reference/com/google/android/gms/ads/LoadAdError
public final class LoadAdError extends AdError {
    public LoadAdError(int code, String message, String domain, AdError cause, ResponseInfo responseInfo) {
        super(code, message, domain);
        throw new RuntimeException("Stub!");
    }

    public ResponseInfo getResponseInfo() {
        throw new RuntimeException("Stub!");
    }
}
