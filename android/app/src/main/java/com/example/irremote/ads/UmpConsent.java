package com.example.irremote.ads;

import android.app.Activity;
import android.content.Context;
import android.content.SharedPreferences;
import com.example.irremote.BuildConfig;
import com.example.irremote.ads.consent.ConsentChoices;
import com.example.irremote.ads.consent.ConsentTesting;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.google.android.ump.ConsentDebugSettings;
import com.google.android.ump.ConsentInformation;
import com.google.android.ump.ConsentRequestParameters;
import com.google.android.ump.FormError;
import com.google.android.ump.UserMessagingPlatform;

/**
 * The consent calls of the ads plugin over Google's User Messaging Platform SDK. Each answers the
 * plugin call it is given; every one is made on the main thread, as the SDK requires. What the SDK
 * learns it keeps on the device, so after a failed update its answers are the last known ones.
 */
final class UmpConsent {

    /** Where the SDK stores the IAB TCF record: the app's default shared preferences. */
    private static final String TCF_GDPR_APPLIES = "IABTCF_gdprApplies";
    private static final String TCF_PURPOSE_CONSENTS = "IABTCF_PurposeConsents";

    private final Context context;
    private final ConsentInformation information;

    UmpConsent(Context context) {
        this.context = context;
        this.information = UserMessagingPlatform.getConsentInformation(context);
    }

    void requestConsentUpdate(Activity activity, PluginCall call) {
        if (refusedWithoutActivity(activity, call)) return;
        information.requestConsentInfoUpdate(
            activity,
            parameters(),
            call::resolve,
            error -> call.reject(error.getMessage(), "CONSENT_UPDATE_FAILED")
        );
    }

    void showConsentFormIfRequired(Activity activity, PluginCall call) {
        if (refusedWithoutActivity(activity, call)) return;
        UserMessagingPlatform.loadAndShowConsentFormIfRequired(activity, error -> answer(call, error));
    }

    void showPrivacyOptionsForm(Activity activity, PluginCall call) {
        if (refusedWithoutActivity(activity, call)) return;
        UserMessagingPlatform.showPrivacyOptionsForm(activity, error -> answer(call, error));
    }

    void consentState(PluginCall call) {
        SharedPreferences preferences = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        Object gdprApplies = preferences.getAll().get(TCF_GDPR_APPLIES);
        ConsentChoices choices = ConsentChoices.of(
            status(information.getConsentStatus()),
            gdprApplies instanceof Integer ? (Integer) gdprApplies : null,
            preferences.getString(TCF_PURPOSE_CONSENTS, null)
        );
        JSObject analytics = new JSObject();
        analytics.put("adStorage", choices.adStorage);
        analytics.put("adUserData", choices.adUserData);
        analytics.put("adPersonalization", choices.adPersonalization);
        analytics.put("analyticsStorage", choices.analyticsStorage);
        JSObject state = new JSObject();
        state.put("canRequestAds", information.canRequestAds());
        state.put(
            "privacyOptionsRequired",
            information.getPrivacyOptionsRequirementStatus() == ConsentInformation.PrivacyOptionsRequirementStatus.REQUIRED
        );
        state.put("analytics", analytics);
        call.resolve(state);
    }

    /** A debug build asks as if in the EEA (see ConsentTesting); a release build as it is. */
    private ConsentRequestParameters parameters() {
        ConsentRequestParameters.Builder parameters = new ConsentRequestParameters.Builder();
        ConsentTesting testing = ConsentTesting.of(BuildConfig.DEBUG, BuildConfig.UMP_TEST_DEVICE_IDS);
        if (testing != null) {
            ConsentDebugSettings.Builder debug = new ConsentDebugSettings.Builder(context)
                .setDebugGeography(ConsentDebugSettings.DebugGeography.DEBUG_GEOGRAPHY_EEA);
            for (String id : testing.testDeviceIds) debug.addTestDeviceHashedId(id);
            parameters.setConsentDebugSettings(debug.build());
        }
        return parameters.build();
    }

    private static ConsentChoices.Status status(int sdkStatus) {
        switch (sdkStatus) {
            case ConsentInformation.ConsentStatus.NOT_REQUIRED:
                return ConsentChoices.Status.NOT_REQUIRED;
            case ConsentInformation.ConsentStatus.REQUIRED:
                return ConsentChoices.Status.REQUIRED;
            case ConsentInformation.ConsentStatus.OBTAINED:
                return ConsentChoices.Status.OBTAINED;
            default:
                return ConsentChoices.Status.UNKNOWN;
        }
    }

    private static void answer(PluginCall call, FormError error) {
        if (error == null) call.resolve();
        else call.reject(error.getMessage(), "CONSENT_FORM_FAILED");
    }

    /** A form needs a screen to show on; before the activity exists there is none. */
    private static boolean refusedWithoutActivity(Activity activity, PluginCall call) {
        if (activity != null) return false;
        call.reject("No activity to show the consent platform on", "NO_ACTIVITY");
        return true;
    }
}
