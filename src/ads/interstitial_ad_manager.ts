import type { AdFailure, AdHandle } from "../platform/ads_service";
import { platform } from "../platform/platform";
import { RemoteConfigService } from "../services/remote_config_service";
import { debugLog } from "../toolkit/debug_log";
import { adConsent } from "./ad_consent";
import { AdHelper } from "./ad_helper";
import { fullScreenAdMayShow, HeldAd } from "./held_ad";

/**
 * Loads one interstitial ahead of time, holds it until it is wanted and shows it on request. Each
 * screen that shows interstitials owns its own manager.
 */
export class InterstitialAdManager {
  private readonly held = new HeldAd();

  get _interstitialAd(): AdHandle | null {
    return this.held.ad;
  }

  /**
   * Requests an interstitial unless one is held or the switch is off. `reloadOnClose` belongs to
   * this load alone: given, the dismissal of the ad it produces starts the next load with it.
   */
  async loadAd(reloadOnClose?: boolean): Promise<void> {
    const held = this._interstitialAd;
    debugLog(`loading InterstitialAd ${held !== null} ${held ?? "null"}`);
    if (held !== null) return;
    const store = await RemoteConfigService.setupRemoteConfig();
    const active = store.readBool("active_interstitial_ad");
    debugLog(`InterstitialAd active: ${active}`);
    if (!active) return;
    const unitId = await AdHelper.interstitialAdUnitId();
    if (!(await adConsent().mayRequestAds())) return;
    void platform.ads.requestFullScreenAd(
      "interstitial",
      unitId,
      (ad) => this.onLoaded(ad, reloadOnClose),
      (failure) => this.onLoadFailed(failure),
    );
  }

  /**
   * Over another of the app's full-screen ads or a consent form nothing shows: the ad stays held
   * for a later call. One the user's answer no longer lets show is released instead.
   */
  showInterstitialAd(): void {
    if (!fullScreenAdMayShow()) return;
    debugLog("show InterstitialAd called");
    const ad = this.held.showable();
    if (ad === null) {
      debugLog("Warning: attempt to show InterstitialAd before loaded.");
      return;
    }
    this.held.show(ad);
  }

  private onLoaded(ad: AdHandle, reloadOnClose: boolean | undefined): void {
    debugLog("InterstitialAd loaded.");
    this.held.hold(ad);
    ad.fullScreenEvents = {
      onDismissed: (shown) => {
        debugLog(`${shown} onAdDismissedFullScreenContent.`);
        this.held.release(shown);
        if (reloadOnClose !== undefined) void this.loadAd(reloadOnClose);
      },
      onShowFailed: (shown, failure) => {
        debugLog(`${shown} onAdFailedToShowFullScreenContent: ${failure}`);
        this.held.release(shown);
      },
    };
  }

  private onLoadFailed(failure: AdFailure): void {
    debugLog(`InterstitialAd failed to load: ${failure}.`);
    this.held.hold(null);
  }
}
