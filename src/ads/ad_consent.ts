import type { ConsentService } from "../platform/consent_service";
import { platform } from "../platform/platform";
import { logPlatformFailure } from "../platform/platform_call_error";
import { debugLog } from "../toolkit/debug_log";
import { onePer } from "../toolkit/one_per";

/** A platform refusal is logged and the step goes on; anything else is a fault for the guard. */
const logRefusal = logPlatformFailure("Consent: ");

/**
 * The consent step in front of every ad request of the run: the update, the form where one is
 * required, then the ads SDK start once the answer allows ads. Ad loads wait for it and ask it
 * before each request; a new answer from the privacy options applies to the requests after it.
 */
export class AdConsent {
  private answer: Promise<boolean> | null = null;
  private adsStarted = false;

  constructor(private readonly consent: ConsentService) {}

  /**
   * Runs the launch's consent step once, started by whoever comes first (start-up, or an ad
   * load); resolves with whether ads may be requested. A failed update or form goes on with what
   * the platform last knew.
   */
  gatherConsent(): Promise<boolean> {
    this.answer ??= this.gather();
    return this.answer;
  }

  /** Whether the next ad request may go out, once the consent step is over. */
  mayRequestAds(): Promise<boolean> {
    return this.gatherConsent();
  }

  /** Whether the settings screen offers the privacy options, once the consent step is over. */
  async privacyOptionsRequired(): Promise<boolean> {
    await this.gatherConsent();
    return this.consent.privacyOptionsRequired();
  }

  /** Shows the privacy options; the answer given there holds for the requests that follow. */
  async showPrivacyOptions(): Promise<void> {
    await this.gatherConsent();
    await this.consent.showPrivacyOptions().catch(logRefusal);
    this.answer = this.applyAnswer();
    await this.answer;
  }

  private async gather(): Promise<boolean> {
    try {
      await this.consent.requestConsentUpdate();
      await this.consent.showFormIfRequired();
    } catch (error) {
      logRefusal(error);
    }
    return this.applyAnswer();
  }

  /**
   * Tells analytics the answer and starts the ads SDK the first time ads may be requested. A
   * platform that cannot say whether ads may be requested has not said yes.
   */
  private async applyAnswer(): Promise<boolean> {
    const mayRequestAds = await this.consent.mayRequestAds().catch((error: unknown) => {
      logRefusal(error);
      return false;
    });
    void this.setAnalyticsConsent();
    if (mayRequestAds && !this.adsStarted) {
      this.adsStarted = true;
      // Not awaited, as at start-up: a failed start reaches the app-wide handler.
      void platform.ads.initializeAds();
    }
    if (!mayRequestAds) debugLog("Consent: no ads may be requested");
    return mayRequestAds;
  }

  private async setAnalyticsConsent(): Promise<void> {
    try {
      await platform.firebase.analytics().setConsent(await this.consent.analyticsConsent());
    } catch (error) {
      logRefusal(error);
    }
  }
}

const adConsentOf = onePer((consent: ConsentService) => new AdConsent(consent));

/** The run's consent step, kept with the consent platform that it asks. */
export function adConsent(): AdConsent {
  return adConsentOf(platform.consent);
}
