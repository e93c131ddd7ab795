package com.google.android.ump;

// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/ConsentRequestParameters
// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/ConsentRequestParameters.Builder
public class ConsentRequestParameters {
    private ConsentRequestParameters() {
        throw new RuntimeException("Stub!");
    }

    public static final class Builder {
        public Builder() {
            throw new RuntimeException("Stub!");
        }

        public ConsentRequestParameters build() {
            throw new RuntimeException("Stub!");
        }

        public ConsentRequestParameters.Builder setConsentDebugSettings(ConsentDebugSettings consentDebugSettings) {
            throw new RuntimeException("Stub!");
        }

        public ConsentRequestParameters.Builder setTagForUnderAgeOfConsent(boolean tagForUnderAgeOfConsent) {
            throw new RuntimeException("Stub!");
        }
    }
}
