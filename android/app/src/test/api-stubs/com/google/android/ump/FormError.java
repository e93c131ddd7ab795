package com.google.android.ump;

// https://developers.google.com/admob/android/reference/privacy/com/google/android/ump/FormError
public class FormError {
    public FormError(int errorCode, String message) {
        throw new RuntimeException("Stub!");
    }

    public int getErrorCode() {
        throw new RuntimeException("Stub!");
    }

    public String getMessage() {
        throw new RuntimeException("Stub!");
    }
}
