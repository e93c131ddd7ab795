package com.example.irremote.ads;

import android.app.Activity;
import android.content.Context;
import android.content.SharedPreferences;
import com.example.irremote.ads.consent.ConsentChoices;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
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
            new ConsentRequestParameters.Builder().build(),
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
        boolean required = information.getConsentStatus() != ConsentInformation.ConsentStatus.NOT_REQUIRED;
        SharedPreferences preferences = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        ConsentChoices choices = ConsentChoices.of(required, preferences.getString(TCF_PURPOSE_CONSENTS, null));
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
