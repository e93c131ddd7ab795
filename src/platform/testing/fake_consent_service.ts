import type { AnalyticsConsent, AnalyticsService } from "../analytics_service";
import type { ConsentService } from "../consent_service";

export interface FakeConsentState {
  /** The update asks for the consent form. */
  formRequired: boolean;
  mayRequestAds: boolean;
  privacyOptionsRequired: boolean;
}

const allGranted = (granted: boolean): AnalyticsConsent => ({
  adStorage: granted,
  adUserData: granted,
  adPersonalization: granted,
  analyticsStorage: granted,
});

/**
 * A consent platform that records its calls and answers at once from `state`; a form stays up
 * until the test closes it with `closeForm`, and a test may make the update fail. With no state
 * given, consent is not required where the user is.
 */
export class FakeConsentService implements ConsentService {
  readonly calls: string[] = [];
  /** What analytics was told of the answer, through `analytics`. */
  readonly analyticsConsents: AnalyticsConsent[] = [];
  /** The analytics half of the fake platform, for the consent step to hand its answer to. */
  readonly analytics: Pick<AnalyticsService, "setConsent"> = {
    setConsent: async (consent) => {
      this.analyticsConsents.push(consent);
    },
  };
  state: FakeConsentState;
  updateError: Error | null = null;
  private closing: (() => void) | null = null;
  private hanging = false;
  private finishing: (() => void) | null = null;

  constructor(state: Partial<FakeConsentState> = {}) {
    this.state = {
      formRequired: false,
      mayRequestAds: true,
      privacyOptionsRequired: false,
      ...state,
    };
  }

  /** Whether a form is up now. */
  get formUp(): boolean {
    return this.closing !== null;
  }

  async requestConsentUpdate(): Promise<void> {
    this.calls.push("requestConsentUpdate");
    if (this.hanging) {
      await new Promise<void>((finish) => {
        this.finishing = finish;
      });
    }
    if (this.updateError) throw this.updateError;
  }

  /** The updates from now on answer only when the test calls `finishUpdate`. */
  hangUpdate(): void {
    this.hanging = true;
  }

  /** The update that hangs answers; later ones answer at once. */
  finishUpdate(): void {
    this.hanging = false;
    this.finishing?.();
    this.finishing = null;
  }

  showFormIfRequired(): Promise<void> {
    this.calls.push("showFormIfRequired");
    if (!this.state.formRequired) return Promise.resolve();
    return this.holdForm();
  }

  async mayRequestAds(): Promise<boolean> {
    this.calls.push("mayRequestAds");
    return this.state.mayRequestAds;
  }

  async privacyOptionsRequired(): Promise<boolean> {
    this.calls.push("privacyOptionsRequired");
    return this.state.privacyOptionsRequired;
  }

  showPrivacyOptions(): Promise<void> {
    this.calls.push("showPrivacyOptions");
    return this.holdForm();
  }

  async analyticsConsent(): Promise<AnalyticsConsent> {
    this.calls.push("analyticsConsent");
    return allGranted(this.state.mayRequestAds);
  }

  /** The user closes the form on screen; the answer changes the state from then on. */
  closeForm(answer: Partial<FakeConsentState>): void {
    this.state = { ...this.state, formRequired: false, ...answer };
    this.closing?.();
    this.closing = null;
  }

  private holdForm(): Promise<void> {
    return new Promise((resolve) => {
      this.closing = resolve;
    });
  }
}
