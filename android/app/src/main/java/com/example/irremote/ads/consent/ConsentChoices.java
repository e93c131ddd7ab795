package com.example.irremote.ads.consent;

/**
 * Analytics' four consent types as the user's consent answer grants them. Where the IAB TCF
 * applies (IABTCF_gdprApplies is 1) they come from the TCF purpose consents the consent SDK
 * stores, as Google's consent mode TCF integration maps them: ad storage from purpose 1, ad user
 * data from purposes 1 and 7, ad personalisation from purposes 3 and 4; analytics storage, which
 * that mapping leaves to the app, from purpose 1 (storage on the device). Where the TCF does not
 * apply (0), everything is granted. Where the record says neither (no TCF message was ever
 * shown: outside the regions that ask, or a message of another law), the SDK's status decides:
 * nothing is granted until it says consent is not required or was obtained.
 */
public final class ConsentChoices {

    /** The consent SDK's consent status, by its meaning. */
    public enum Status {
        UNKNOWN,
        NOT_REQUIRED,
        REQUIRED,
        OBTAINED,
    }

    /** Purpose 1: store and/or access information on a device. */
    private static final int STORE_ON_DEVICE = 1;
    /** Purposes 3 and 4: a personalised ads profile, and ads selected by it. */
    private static final int PERSONALISED_ADS_PROFILE = 3;
    private static final int PERSONALISED_ADS = 4;
    /** Purpose 7: measure ad performance. */
    private static final int MEASURE_ADS = 7;

    private static final ConsentChoices ALL = new ConsentChoices(true, true, true, true);
    private static final ConsentChoices NONE = new ConsentChoices(false, false, false, false);

    public final boolean adStorage;
    public final boolean adUserData;
    public final boolean adPersonalization;
    public final boolean analyticsStorage;

    private ConsentChoices(boolean adStorage, boolean adUserData, boolean adPersonalization, boolean analyticsStorage) {
        this.adStorage = adStorage;
        this.adUserData = adUserData;
        this.adPersonalization = adPersonalization;
        this.analyticsStorage = analyticsStorage;
    }

    /**
     * @param status the consent SDK's status
     * @param gdprApplies the stored IABTCF_gdprApplies, or null when there is none
     * @param purposeConsents the stored IABTCF_PurposeConsents (one '1' or '0' per purpose,
     *     purpose 1 first), or null when there are none
     */
    public static ConsentChoices of(Status status, Integer gdprApplies, String purposeConsents) {
        if (gdprApplies != null && gdprApplies == 1) return fromPurposes(purposeConsents == null ? "" : purposeConsents);
        if (gdprApplies != null && gdprApplies == 0) return ALL;
        return status == Status.NOT_REQUIRED || status == Status.OBTAINED ? ALL : NONE;
    }

    private static ConsentChoices fromPurposes(String purposes) {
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
