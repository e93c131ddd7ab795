import type { AdsService } from "../platform/ads_service";
import type { AnalyticsService } from "../platform/analytics_service";
import { type ConsentService, consentWaitBoundMs } from "../platform/consent_service";
import { type CrashReporter, stackOf } from "../platform/crash_reporter";
import { platform } from "../platform/platform";
import { PlatformCallError } from "../platform/platform_call_error";
import { debugLog } from "../toolkit/debug_log";
import { onePer } from "../toolkit/one_per";
import { appCovered } from "./app_covers";

/** Resolves true when `work` settles within the bound, false when the bound passes first. */
async function settlesInTime(work: Promise<unknown>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<false>((late) => {
    timer = setTimeout(() => late(false), consentWaitBoundMs);
  });
  const inTime = await Promise.race([work.then(() => true), bound]);
  clearTimeout(timer);
  return inTime;
}

/**
 * The consent step in front of every ad request of the run: the update, the form where one is
 * required, then the ads SDK start once the answer allows ads. Ad loads wait for it and ask it
 * before each request, and shows before each show; a new answer from the privacy options applies
 * to what follows it. It never fails: a platform refusal is logged and the step goes on with
 * what the platform says about requesting ads; any other failure is reported once, and no ad is
 * requested for the rest of the run.
 */
export class AdConsent {
  private answer: Promise<boolean> | null = null;
  /** The update (and form) under way, until it settles, however long the step waited for it. */
  private asking: Promise<void> | null = null;
  /** Whether an update reached the platform this run; until one does, a later request asks again. */
  private updated = false;
  /** A failure that was not the platform's: no ad is requested for the rest of the run. */
  private faulted = false;
  private adsStarted = false;
  private allowed = false;
  /** The consent forms on screen, each until its call has settled. */
  private readonly formsUp = new Set<Promise<void>>();
  private privacyOptions: Promise<void> | null = null;
  private formCount = 0;

  constructor(
    private readonly consent: ConsentService,
    private readonly ads: Pick<AdsService, "initializeAds">,
    private readonly analytics: Pick<AnalyticsService, "setConsent">,
    private readonly crashReporter: CrashReporter,
  ) {}

  /**
   * Runs the launch's consent step once, started by whoever comes first (start-up, or an ad
   * load); resolves with whether ads may be requested. A failed update or form goes on with what
   * the platform last knew, and so does one that has not answered within the bound.
   */
  gatherConsent(): Promise<boolean> {
    this.answer ??= this.ask();
    return this.answer;
  }

  /**
   * Whether the next ad request may go out, once the consent step is over. A run whose update
   * never reached the platform (started offline, or the platform did not answer) asks again.
   */
  mayRequestAds(): Promise<boolean> {
    if (this.answer !== null && this.asking === null && !this.updated && !this.faulted) {
      this.answer = this.ask();
    }
    return this.gatherConsent();
  }

  /**
   * Whether an ad loaded earlier may be shown now: the last answer allows ads. A refusal in the
   * privacy options applies to the ads already held as to the requests after it.
   */
  get mayShowAds(): boolean {
    return this.allowed;
  }

  /** Whether a consent form is on screen: nothing else of the app's may cover it. */
  get formOnScreen(): boolean {
    return this.formsUp.size > 0;
  }

  /** How many consent forms have come on screen this run. */
  get formsShown(): number {
    return this.formCount;
  }

  /** Resolves once no consent form is on screen (at once when none is). */
  async formsClosed(): Promise<void> {
    while (this.formsUp.size > 0) await Promise.all(this.formsUp);
  }

  /** Whether the settings screen offers the privacy options, once the consent step is over. */
  async privacyOptionsRequired(): Promise<boolean> {
    await this.gatherConsent();
    return this.consent.privacyOptionsRequired();
  }

  /**
   * Shows the privacy options; the answer given there holds for what follows. A call while the
   * form is up joins that one.
   */
  showPrivacyOptions(): Promise<void> {
    this.privacyOptions ??= this.askAgain().finally(() => {
      this.privacyOptions = null;
    });
    return this.privacyOptions;
  }

  private async askAgain(): Promise<void> {
    await this.gatherConsent();
    const closed = this.showing(() => this.consent.showPrivacyOptions()).catch((error: unknown) =>
      this.refused(error),
    );
    if (!(await settlesInTime(closed))) void closed.then(() => this.applyLateAnswer());
    this.answer = this.applyAnswer();
    await this.answer;
  }

  private async ask(): Promise<boolean> {
    const asking = this.updateAndShowForm();
    this.asking = asking;
    void asking.then(() => {
      this.asking = null;
    });
    if (!(await settlesInTime(asking))) {
      debugLog(`Consent: no answer within ${consentWaitBoundMs} ms`);
      void asking.then(() => this.applyLateAnswer());
    }
    return this.applyAnswer();
  }

  /** The platform answered after the step stopped waiting: its answer holds from now on. */
  private applyLateAnswer(): void {
    this.answer = this.applyAnswer();
  }

  private async updateAndShowForm(): Promise<void> {
    try {
      await this.consent.requestConsentUpdate();
      this.updated = true;
      await this.showing(() => this.consent.showFormIfRequired());
    } catch (error) {
      this.refused(error);
    }
  }

  /** A form's call, counted on screen from the call until it settles. */
  private async showing(show: () => Promise<void>): Promise<void> {
    appCovered();
    this.formCount++;
    const form = show();
    const up = form.then(
      () => {},
      () => {},
    );
    this.formsUp.add(up);
    try {
      await form;
    } finally {
      this.formsUp.delete(up);
    }
  }

  /** A platform refusal is logged and the step goes on; anything else is reported as a fault. */
  private refused(error: unknown): void {
    if (error instanceof PlatformCallError) {
      debugLog(`Consent: ${error}`);
      return;
    }
    this.faulted = true;
    void this.crashReporter.reportError(error, stackOf(error), true);
  }

  /**
   * Tells analytics the answer and starts the ads SDK the first time ads may be requested. A
   * platform that cannot say whether ads may be requested has not said yes.
   */
  private async applyAnswer(): Promise<boolean> {
    const said = await this.consent.mayRequestAds().catch((error: unknown) => {
      this.refused(error);
      return false;
    });
    // After a fault nobody can tell what the step missed: it has not said yes.
    const mayRequestAds = said && !this.faulted;
    this.allowed = mayRequestAds;
    void this.setAnalyticsConsent();
    if (mayRequestAds && !this.adsStarted) {
      this.adsStarted = true;
      // Not awaited, as at start-up: a failed start reaches the app-wide handler.
      void this.ads.initializeAds();
    }
    if (!mayRequestAds) debugLog("Consent: no ads may be requested");
    return mayRequestAds;
  }

  private async setAnalyticsConsent(): Promise<void> {
    try {
      await this.analytics.setConsent(await this.consent.analyticsConsent());
    } catch (error) {
      this.refused(error);
    }
  }
}

const adConsentOf = onePer(
  (consent: ConsentService) =>
    new AdConsent(
      consent,
      platform.ads,
      platform.firebase.analytics(),
      platform.firebase.crashReporter(),
    ),
);

/** The run's consent step, kept with the consent platform that it asks. */
export function adConsent(): AdConsent {
  return adConsentOf(platform.consent);
}
