/** Analytics of the default Firebase app. */
export interface AnalyticsService {
  /** Sets the current screen; rejects with a `PlatformCallError` when the platform refuses. */
  reportScreenView(screenName: string): Promise<void>;
}
