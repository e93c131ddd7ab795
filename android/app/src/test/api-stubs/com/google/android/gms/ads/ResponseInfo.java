package com.google.android.gms.ads;

// https://developers.google.com/android/reference/com/google/android/gms/ads/ResponseInfo
public final class ResponseInfo {
    private ResponseInfo() {
        throw new RuntimeException("Stub!");
    }

    public String getMediationAdapterClassName() {
        throw new RuntimeException("Stub!");
    }

    public String getResponseId() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public String toString() {
        throw new RuntimeException("Stub!");
    }
}
