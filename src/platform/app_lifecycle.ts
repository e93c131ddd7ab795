export type AppVisibilityEvent = "foreground" | "background";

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
  /**
   * Endless stream of visibility events; each listener sees every event after subscribing, until
   * it calls the returned function.
   */
  appVisibilityEvents(listener: (event: AppVisibilityEvent) => void): () => void;
}
