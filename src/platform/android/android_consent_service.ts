/*
 * Passes consent requests and questions to the native plugin, each through callPlugin with a code
 * that tells which kind of call failed. The form and update calls give back no result, so a caller
 * learns the outcome by asking one of the three questions, which all read the same native state
 * record.
 */
import type { AnalyticsConsent } from "../analytics_service";
import type { ConsentService } from "../consent_service";
import { callPlugin } from "./plugin_call";
import type { AdConsentPlugin, NativeConsentState } from "./plugins/ad_consent";
import { MobileAds } from "./plugins/mobile_ads";

/** The consent platform over the consent calls of our ads plugin (Google's UMP SDK). */
export class AndroidConsentService implements ConsentService {
  constructor(private readonly plugin: AdConsentPlugin = MobileAds) {}

  async requestConsentUpdate(): Promise<void> {
    await callPlugin(() => this.plugin.requestConsentUpdate(), "CONSENT_UPDATE_FAILED");
  }

  async showFormIfRequired(): Promise<void> {
    await callPlugin(() => this.plugin.showConsentFormIfRequired(), "CONSENT_FORM_FAILED");
  }

  async mayRequestAds(): Promise<boolean> {
    return (await this.state()).canRequestAds;
  }

  async privacyOptionsRequired(): Promise<boolean> {
    return (await this.state()).privacyOptionsRequired;
  }

  async showPrivacyOptions(): Promise<void> {
    await callPlugin(() => this.plugin.showPrivacyOptionsForm(), "CONSENT_FORM_FAILED");
  }

  async analyticsConsent(): Promise<AnalyticsConsent> {
    return (await this.state()).analytics;
  }

  /**
   * Nothing is kept between calls: each question costs one plugin call, and two asked in a row may
   * see different states.
   */
  private state(): Promise<NativeConsentState> {
    return callPlugin(() => this.plugin.consentState(), "CONSENT_STATE_FAILED");
  }
}
