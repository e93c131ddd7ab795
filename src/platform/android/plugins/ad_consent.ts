/** What the consent platform knows now, read in one call. */
export interface NativeConsentState {
  /** The SDK's `canRequestAds()`: consent obtained, or not required where the user is. */
  canRequestAds: boolean;
  /** The privacy options requirement status is REQUIRED. */
  privacyOptionsRequired: boolean;
  /** Analytics' consent types as the user's answer (its TCF purposes) grants them. */
  analytics: {
    adStorage: boolean;
    adUserData: boolean;
    adPersonalization: boolean;
    analyticsStorage: boolean;
  };
}

/**
 * The consent calls of our ads plugin (`MobileAds`), over Google's User Messaging Platform SDK
 * (android/…/ads/UmpConsent.java). Calls reject with "CONSENT_UPDATE_FAILED" or
 * "CONSENT_FORM_FAILED" and the SDK's message, "NO_ACTIVITY" when no screen can show a form, or
 * "AD_CALL_FAILED" when the native call fails.
 */
export interface AdConsentPlugin {
  /** `requestConsentInfoUpdate`; resolves once the status is known. */
  requestConsentUpdate(): Promise<void>;
  /** `loadAndShowConsentFormIfRequired`; resolves when the form was closed or none is required. */
  showConsentFormIfRequired(): Promise<void>;
  consentState(): Promise<NativeConsentState>;
  /** `showPrivacyOptionsForm`; resolves when the form was closed. */
  showPrivacyOptionsForm(): Promise<void>;
}
