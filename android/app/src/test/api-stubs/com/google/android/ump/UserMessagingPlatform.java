package com.google.android.ump;

import android.app.Activity;
import android.content.Context;

// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/UserMessagingPlatform
public final class UserMessagingPlatform {
    private UserMessagingPlatform() {
        throw new RuntimeException("Stub!");
    }

    public static ConsentInformation getConsentInformation(Context context) {
        throw new RuntimeException("Stub!");
    }

    public static void loadAndShowConsentFormIfRequired(Activity activity, ConsentForm.OnConsentFormDismissedListener onConsentFormDismissedListener) {
        throw new RuntimeException("Stub!");
    }

    public static void showPrivacyOptionsForm(Activity activity, ConsentForm.OnConsentFormDismissedListener onConsentFormDismissedListener) {
        throw new RuntimeException("Stub!");
    }
}
