package com.google.android.ump;

import android.app.Activity;

// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/ConsentInformation
// and its nested ConsentStatus, PrivacyOptionsRequirementStatus and listener pages
public interface ConsentInformation {
    boolean canRequestAds();

    int getConsentStatus();

    ConsentInformation.PrivacyOptionsRequirementStatus getPrivacyOptionsRequirementStatus();

    boolean isConsentFormAvailable();

    void requestConsentInfoUpdate(
        Activity activity,
        ConsentRequestParameters params,
        ConsentInformation.OnConsentInfoUpdateSuccessListener onConsentInfoUpdateSuccessListener,
        ConsentInformation.OnConsentInfoUpdateFailureListener onConsentInfoUpdateFailureListener
    );

    void reset();

    @interface ConsentStatus {
        int UNKNOWN = 0;
        int NOT_REQUIRED = 1;
        int REQUIRED = 2;
        int OBTAINED = 3;
    }

    enum PrivacyOptionsRequirementStatus {
        UNKNOWN,
        NOT_REQUIRED,
        REQUIRED,
    }

    interface OnConsentInfoUpdateSuccessListener {
        void onConsentInfoUpdateSuccess();
    }

    interface OnConsentInfoUpdateFailureListener {
        void onConsentInfoUpdateFailure(FormError error);
    }
}
