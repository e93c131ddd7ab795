/** Analytics' consent types, each granted (true) or denied (false). */
export interface AnalyticsConsent {
  readonly adStorage: boolean;
  readonly adUserData: boolean;
  readonly adPersonalization: boolean;
  readonly analyticsStorage: boolean;
}

/** Analytics of the default Firebase app. */
export interface AnalyticsService {
  /** Sets the current screen; rejects with a `PlatformCallError` when the platform refuses. */
  reportScreenView(screenName: string): Promise<void>;
  /**
   * Sets every consent type; kept by analytics across launches. Rejects with a
   * `PlatformCallError` when the platform refuses.
   */
  setConsent(consent: AnalyticsConsent): Promise<void>;
}
