package com.google.android.ump;

import android.app.Activity;

// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/ConsentForm
// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/ConsentForm.OnConsentFormDismissedListener
public interface ConsentForm {
    void show(Activity activity, ConsentForm.OnConsentFormDismissedListener onConsentFormDismissedListener);

    interface OnConsentFormDismissedListener {
        void onConsentFormDismissed(FormError formError);
    }
}
