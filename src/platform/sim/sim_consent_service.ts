import type { AnalyticsConsent } from "../analytics_service";
import type { ConsentService } from "../consent_service";
import { PlatformCallError } from "../platform_call_error";
import { bridgeAnswer } from "./bridge_answer";
import type { ConsentAnswer, ConsentFormKind, SimConsentForm } from "./sim_consent_form";

/** Where the user is: where the law asks for consent before ads (the EEA, the UK, Switzerland) or not. */
export const consentRegions = ["eea", "other"] as const;

/** Where the device keeps what the consent platform learnt, like the SDK's own storage. */
export const consentStorageKey = "simDevice.consent";

type Status = "unknown" | "notRequired" | "required" | "obtained";

interface Known {
  status: Status;
  /** The user's last answer; null until one was given. */
  answer: "consent" | "refuse" | null;
}

const nothingKnown = (): Known => ({ status: "unknown", answer: null });

function readKnown(storage: Storage): Known {
  try {
    const value = JSON.parse(storage.getItem(consentStorageKey) ?? "null") as Partial<Known> | null;
    const statuses: unknown[] = ["unknown", "notRequired", "required", "obtained"];
    const answers: unknown[] = ["consent", "refuse", null];
    if (value && statuses.includes(value.status) && answers.includes(value.answer ?? null)) {
      return { status: value.status as Status, answer: value.answer ?? null };
    }
  } catch {
    // Falls through: an unreadable record is dropped, as the SDK drops a corrupt one.
  }
  return nothingKnown();
}

const granted = (all: boolean): AnalyticsConsent => ({
  adStorage: all,
  adUserData: all,
  adPersonalization: all,
  analyticsStorage: all,
});

export interface SimConsentBehaviour {
  region: (typeof consentRegions)[number];
  /** What the simulated user does with a form, `answerDelayMs` after it shows; "wait" leaves it to a person. */
  user: ConsentAnswer | "wait";
  answerDelayMs: number;
  /** Every update fails with a platform error, as without network. */
  updateFails: boolean;
  /** How long the platform takes to answer an update. */
  latencyMs: number;
  networkUp: () => boolean;
  storage: Storage;
}

/**
 * The ad network's consent platform on the simulated device. Outside the regions where the law
 * asks for consent it requires nothing; inside them it asks with a form the device draws, and
 * keeps the answer across launches. A refusal lets no ad be requested.
 */
export class SimConsentService implements ConsentService {
  private known: Known;
  /** How each form on screen answers its caller once it has closed. */
  private readonly formClosed = new Map<
    ConsentFormKind,
    (stored: PlatformCallError | null) => void
  >();
  private formsShown = 0;
  /** What the device did, one line per event, for the simulator's panel and the tests. */
  readonly events: string[] = [];

  constructor(
    private readonly behaviour: SimConsentBehaviour,
    private readonly form: SimConsentForm,
  ) {
    this.known = readKnown(behaviour.storage);
  }

  requestConsentUpdate(): Promise<void> {
    const { region, updateFails, networkUp, latencyMs } = this.behaviour;
    const fails = updateFails || !networkUp();
    return bridgeAnswer(latencyMs, () => {
      if (fails) {
        this.events.push("update failed: the last known status holds");
        throw new PlatformCallError(
          "CONSENT_UPDATE_FAILED",
          "Consent information could not be updated: no network connection",
        );
      }
      const status: Status =
        region === "other" ? "notRequired" : this.known.answer ? "obtained" : "required";
      this.events.push(`update: consent ${region === "other" ? "not required" : status}`);
      this.remember({ ...this.known, status });
    });
  }

  showFormIfRequired(): Promise<void> {
    if (this.known.status !== "required") return bridgeAnswer(0, () => {});
    return this.show("consent");
  }

  mayRequestAds(): Promise<boolean> {
    return bridgeAnswer(0, () => this.adsAllowed());
  }

  privacyOptionsRequired(): Promise<boolean> {
    return bridgeAnswer(0, () => this.consentApplies());
  }

  showPrivacyOptions(): Promise<void> {
    if (!this.consentApplies()) {
      return bridgeAnswer(0, () => {
        throw new PlatformCallError("PRIVACY_OPTIONS_NOT_REQUIRED", "No privacy options apply");
      });
    }
    return this.show("privacyOptions");
  }

  analyticsConsent(): Promise<AnalyticsConsent> {
    return bridgeAnswer(0, () => granted(this.adsAllowed()));
  }

  /** The form on screen, if any. */
  get formOnScreen(): ConsentFormKind | null {
    return this.form.showing;
  }

  /** Answers the form on screen, as its buttons and the back key do; nothing when none is up. */
  answer(answer: ConsentAnswer): void {
    const kind = this.form.showing;
    if (kind === null) return;
    this.form.hide();
    this.events.push(`${kind === "consent" ? "consent form" : "privacy options"}: ${answer}`);
    let refusal: PlatformCallError | null = null;
    try {
      if (answer !== "dismiss") this.remember({ status: "obtained", answer });
    } catch (error) {
      refusal = error as PlatformCallError;
    }
    // The SDK reports the form closed after its window is gone.
    setTimeout(() => {
      this.formClosed.get(kind)?.(refusal);
      this.formClosed.delete(kind);
    });
  }

  /** Forgets every answer, as a reinstall does. */
  clear(): void {
    this.behaviour.storage.removeItem(consentStorageKey);
    this.known = nothingKnown();
  }

  private show(kind: ConsentFormKind): Promise<void> {
    if (!this.behaviour.networkUp()) {
      return bridgeAnswer(20, () => {
        throw new PlatformCallError("FORM_UNAVAILABLE", "The form could not load: no network");
      });
    }
    if (this.formClosed.has(kind)) {
      return bridgeAnswer(0, () => {
        throw new PlatformCallError("FORM_ALREADY_SHOWN", "The form is already on screen");
      });
    }
    return new Promise((resolve, reject) => {
      this.formClosed.set(kind, (refusal) => (refusal ? reject(refusal) : resolve()));
      setTimeout(() => {
        this.form.show(kind, (answer) => this.answer(answer));
        this.events.push(`${kind === "consent" ? "consent form" : "privacy options"}: shown`);
        const shown = ++this.formsShown;
        const { user, answerDelayMs } = this.behaviour;
        if (user === "wait") return;
        // Unless someone answered this form first.
        setTimeout(() => {
          if (shown === this.formsShown) this.answer(user);
        }, answerDelayMs);
      });
    });
  }

  private consentApplies(): boolean {
    return this.known.status === "required" || this.known.status === "obtained";
  }

  private adsAllowed(): boolean {
    const { status, answer } = this.known;
    return status === "notRequired" || (status === "obtained" && answer === "consent");
  }

  /**
   * Keeps what the platform learnt for the run; a storage that cannot take it is refused as the
   * device's key-value store refuses it, and the next launch starts from what was stored before.
   */
  private remember(known: Known): void {
    this.known = known;
    try {
      this.behaviour.storage.setItem(consentStorageKey, JSON.stringify(known));
    } catch (error) {
      throw new PlatformCallError("STORAGE_FULL", `Could not store the consent status: ${error}`);
    }
  }
}
