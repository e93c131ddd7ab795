package com.example.irremote;

// Written by the Android Gradle plugin for each build type (buildFeatures.buildConfig):
// https://developer.android.com/build/gradle-tips#share-custom-fields-and-resource-values-with-your-app-code
// DEBUG is the plugin's own; every other field is a buildConfigField of app/build.gradle, and
// check:android fails when the two lists differ.
public final class BuildConfig {
    public static final boolean DEBUG = Boolean.parseBoolean("true");
    public static final String UMP_TEST_DEVICE_IDS = String.valueOf("");
}
