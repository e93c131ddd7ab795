package com.google.android.gms.ads;

// https://developers.google.com/android/reference/com/google/android/gms/ads/AdRequest
// https://developers.google.com/android/reference/com/google/android/gms/ads/AdRequest.Builder
public class AdRequest {
    protected AdRequest(AdRequest.Builder builder) {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {
        public Builder() {
            throw new RuntimeException("Stub!");
        }

        public AdRequest build() {
            throw new RuntimeException("Stub!");
        }
    }
}
