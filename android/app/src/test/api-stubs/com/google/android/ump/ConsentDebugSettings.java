package com.google.android.ump;

import android.content.Context;

// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/ConsentDebugSettings
// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/ConsentDebugSettings.Builder
// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/ConsentDebugSettings.DebugGeography
public class ConsentDebugSettings {
    private ConsentDebugSettings() {
        throw new RuntimeException("Stub!");
    }

    public int getDebugGeography() {
        throw new RuntimeException("Stub!");
    }

    public boolean isTestDevice() {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {
        public Builder(Context context) {
            throw new RuntimeException("Stub!");
        }

        public ConsentDebugSettings.Builder addTestDeviceHashedId(String hashedId) {
            throw new RuntimeException("Stub!");
        }

        public ConsentDebugSettings build() {
            throw new RuntimeException("Stub!");
        }

        public ConsentDebugSettings.Builder setDebugGeography(int debugGeography) {
            throw new RuntimeException("Stub!");
        }
    }

    public @interface DebugGeography {
        int DEBUG_GEOGRAPHY_DISABLED = 0;
        int DEBUG_GEOGRAPHY_EEA = 1;
        int DEBUG_GEOGRAPHY_REGULATED_US_STATE = 3;
        int DEBUG_GEOGRAPHY_OTHER = 4;
    }
}
