package com.example.irremote.ads.consent;

/**
 * Analytics' four consent types as the user's consent answer grants them, read from the IAB TCF
 * purpose consents that the consent SDK stores (IABTCF_PurposeConsents: one '1' or '0' per
 * purpose, purpose 1 first). Where consent is not required everything is granted; where it is,
 * a type is granted only when every purpose it rests on is, as Google's consent mode maps them.
 */
public final class ConsentChoices {

    /** Purpose 1: store and/or access information on a device. */
    private static final int STORE_ON_DEVICE = 1;
    /** Purposes 3 and 4: a personalised ads profile, and ads selected by it. */
    private static final int PERSONALISED_ADS_PROFILE = 3;
    private static final int PERSONALISED_ADS = 4;
    /** Purpose 7: measure ad performance. */
    private static final int MEASURE_ADS = 7;

    public final boolean adStorage;
    public final boolean adUserData;
    public final boolean adPersonalization;
    /** Analytics storage is storage on the device too: purpose 1. */
    public final boolean analyticsStorage;

    private ConsentChoices(boolean adStorage, boolean adUserData, boolean adPersonalization, boolean analyticsStorage) {
        this.adStorage = adStorage;
        this.adUserData = adUserData;
        this.adPersonalization = adPersonalization;
        this.analyticsStorage = analyticsStorage;
    }

    /**
     * @param consentRequired whether the consent platform asks for consent where the user is
     *     (anything but its NOT_REQUIRED status: an unknown status grants nothing)
     * @param purposeConsents the stored purpose consents, or null when there are none
     */
    public static ConsentChoices of(boolean consentRequired, String purposeConsents) {
        if (!consentRequired) return new ConsentChoices(true, true, true, true);
        String purposes = purposeConsents == null ? "" : purposeConsents;
        boolean storage = granted(purposes, STORE_ON_DEVICE);
        return new ConsentChoices(
            storage,
            storage && granted(purposes, MEASURE_ADS),
            granted(purposes, PERSONALISED_ADS_PROFILE) && granted(purposes, PERSONALISED_ADS),
            storage
        );
    }

    private static boolean granted(String purposes, int purpose) {
        return purposes.length() >= purpose && purposes.charAt(purpose - 1) == '1';
    }
}
