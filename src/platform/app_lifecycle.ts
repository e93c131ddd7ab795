export type AppVisibilityEvent = "foreground" | "background";

/** A subscription to a stream of events; `cancel()` stops delivery. */
export interface Subscription {
  cancel(): void;
}

/**
 * The app's life on the device, apart from any SDK: whether it is in the foreground. Events
 * arrive on the UI event loop, never inside the call that caused them.
 */
export interface AppLifecycle {
  /**
   * Starts the platform's foreground/background reporting; events before it are not reported.
   * Resolves once reporting runs; starting again changes nothing.
   */
  startAppVisibilityEvents(): Promise<void>;
  /** Endless stream of visibility events; each listener sees every event after subscribing. */
  appVisibilityEvents(listener: (event: AppVisibilityEvent) => void): Subscription;
}
