import type { AdFailure, AdHandle } from "../platform/ads_service";
import { platform } from "../platform/platform";
import { RemoteConfigService } from "../services/remote_config_service";
import { debugLog } from "../toolkit/debug_log";
import { adConsent } from "./ad_consent";
import { AdHelper } from "./ad_helper";
import { fullScreenAdOnScreen, HeldAd } from "./held_ad";

const microsPerSecond = 1_000_000;

/** Loads an app-open ad ahead of time, keeps it for at most four hours and shows it on request. */
export class AppOpenAdManager {
  /** How long a loaded ad may be kept, in seconds. */
  readonly maxCacheDuration = 14_400;
  /** Wall-clock time of the held ad's load, in microseconds. */
  _appOpenLoadTime: number | null = null;
  _isShowingAd = false;
  private readonly held = new HeldAd();

  get _appOpenAd(): AdHandle | null {
    return this.held.ad;
  }

  get isAdAvailable(): boolean {
    return this._appOpenAd !== null;
  }

  async loadAd(): Promise<void> {
    const store = await RemoteConfigService.setupRemoteConfig();
    const active = store.readBool("active_open_ad");
    debugLog(`OpenAd active: ${active}`);
    if (!active) return;
    debugLog("start Load an AppOpenAd ");
    const unitId = await AdHelper.openAdUnitId();
    if (!(await adConsent().mayRequestAds())) return;
    void platform.ads.requestFullScreenAd(
      "appOpen",
      unitId,
      (ad) => this.onLoaded(ad),
      (failure) => this.onLoadFailed(failure),
    );
  }

  showAdIfAvailable(): void {
    // An ad the user's answer no longer lets show is released here, as if none had loaded.
    const ad = this.held.showable();
    if (ad === null) {
      debugLog("Tried to show ad before available");
      void this.loadAd();
      return;
    }
    // Another of the app's full-screen ads counts too: the app-open ad waits for the next return.
    if (this._isShowingAd || fullScreenAdOnScreen()) {
      debugLog("Tried to show ad while already showing an ad.");
      return;
    }
    if (adConsent().formOnScreen) {
      debugLog("Tried to show ad while a consent form is up.");
      return;
    }
    const loadedAt = this._appOpenLoadTime ?? 0;
    if (platform.nowMicros() - this.maxCacheDuration * microsPerSecond > loadedAt) {
      debugLog("Maximum cache duration exceeded. Loading another ad.");
      this.held.release(ad);
      void this.loadAd();
      return;
    }
    ad.fullScreenEvents = {
      onShown: (shown) => {
        this._isShowingAd = true;
        debugLog(`${shown} onAdShowedFullScreenContent`);
      },
      onShowFailed: (shown, failure) => {
        debugLog(`${shown} onAdFailedToShowFullScreenContent: ${failure}`);
        this._isShowingAd = false;
        this.held.release(shown);
      },
      onDismissed: (shown) => {
        debugLog(`${shown} onAdDismissedFullScreenContent`);
        this._isShowingAd = false;
        this.held.release(shown);
        void this.loadAd();
      },
    };
    // Showing from the request on, so a return before `onShown` cannot show the same ad again.
    this._isShowingAd = true;
    this.held.show(ad);
  }

  private onLoaded(ad: AdHandle): void {
    debugLog("AppOpenAd loaded ");
    this.held.hold(ad);
    this._appOpenLoadTime = platform.nowMicros();
  }

  private onLoadFailed(failure: AdFailure): void {
    debugLog(`AppOpenAd failed to load : ${failure}`);
  }
}
