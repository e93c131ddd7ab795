import type { AppVisibilityEvent } from "../platform/app_lifecycle";
import { platform } from "../platform/platform";
import { debugLog } from "../toolkit/debug_log";
import type { AppOpenAdManager } from "./app_open_ad_manager";

/** Shows the app-open ad on every return of the app to the foreground. */
export class AppLifecycleReactor {
  constructor(readonly appOpenAdManager: AppOpenAdManager) {}

  /** The subscription is never cancelled: it keeps this reactor and its manager for the run. */
  listenToAppStateChanges(): void {
    debugLog("listen app state:");
    void platform.lifecycle.startAppVisibilityEvents();
    platform.lifecycle.appVisibilityEvents((event) => this._onAppStateChanged(event));
  }

  _onAppStateChanged(event: AppVisibilityEvent): void {
    if (event === "foreground") this.appOpenAdManager.showAdIfAvailable();
    debugLog(`app state: ${event}`);
  }
}
