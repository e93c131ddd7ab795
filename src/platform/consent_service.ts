import type { AnalyticsConsent } from "./analytics_service";

/**
 * How long the app waits for the consent platform's update, or for a consent form to close,
 * before it goes on with what the platform already knows; the same on every device. A late
 * answer still counts from the moment it comes.
 */
export const consentWaitBoundMs = 12_000;

/**
 * The ad network's consent management platform (Google's User Messaging Platform): whether the
 * law of the user's region asks for consent before ads, the form that asks for it, and the way
 * to change the answer later. What it learns persists on the device across launches, so a
 * failed update leaves the last known answer in force.
 */
export interface ConsentService {
  /**
   * Asks the platform for the user's consent status; asked once per launch, before any ad is
   * requested. Resolves once the status is known. Rejects with a `PlatformCallError` when the
   * platform cannot be reached (no network); the other calls then answer from what the device
   * last knew.
   */
  requestConsentUpdate(): Promise<void>;
  /**
   * Shows the consent form over the app when the status asks for one and resolves when the user
   * has closed it; resolves at once when no form is required. Rejects with a `PlatformCallError`
   * when the form cannot be loaded or shown.
   */
  showFormIfRequired(): Promise<void>;
  /** Resolves true when ads may be requested: consent given, or not required where the user is. */
  mayRequestAds(): Promise<boolean>;
  /** Resolves true when the user must be offered a way to change the answer (privacy options). */
  privacyOptionsRequired(): Promise<boolean>;
  /**
   * Shows the privacy options form, where the user gives a new answer; resolves when it has been
   * closed. Rejects with a `PlatformCallError` when it cannot be shown (privacy options not
   * required, or the form cannot load).
   */
  showPrivacyOptions(): Promise<void>;
  /** Resolves with the analytics consent types the user's answer grants; all where none is required. */
  analyticsConsent(): Promise<AnalyticsConsent>;
}
