import type { AdFailure, AdHandle } from "../platform/ads_service";
import { platform } from "../platform/platform";
import { RemoteConfigService } from "../services/remote_config_service";
import { debugLog } from "../toolkit/debug_log";
import { AdHelper } from "./ad_helper";

/**
 * Loads one interstitial ahead of time, holds it until it is wanted and shows it on request. Each
 * screen that shows interstitials owns its own manager.
 */
export class InterstitialAdManager {
  _interstitialAd: AdHandle | null = null;
  /** Ads handed to the ads service for showing; their own events release them. */
  private readonly shownAds = new WeakSet<AdHandle>();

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
    void platform.ads.requestInterstitial(
      unitId,
      (ad) => this.onLoaded(ad, reloadOnClose),
      (failure) => this.onLoadFailed(failure),
    );
  }

  showInterstitialAd(): void {
    debugLog("show InterstitialAd called");
    const ad = this._interstitialAd;
    if (ad === null) {
      debugLog("Warning: attempt to show InterstitialAd before loaded.");
      return;
    }
    this.shownAds.add(ad);
    platform.ads.showFullScreenAd(ad);
  }

  private onLoaded(ad: AdHandle, reloadOnClose: boolean | undefined): void {
    debugLog("InterstitialAd loaded.");
    this.hold(ad);
    ad.fullScreenEvents = {
      onDismissed: (shown) => {
        debugLog(`${shown} onAdDismissedFullScreenContent.`);
        void platform.ads.releaseAd(shown);
        this.forget(shown);
        if (reloadOnClose !== undefined) void this.loadAd(reloadOnClose);
      },
      onShowFailed: (shown, failure) => {
        debugLog(`${shown} onAdFailedToShowFullScreenContent: ${failure}`);
        void platform.ads.releaseAd(shown);
        this.forget(shown);
      },
    };
  }

  private onLoadFailed(failure: AdFailure): void {
    debugLog(`InterstitialAd failed to load: ${failure}.`);
    this.hold(null);
  }

  /** An ad pushed out before it was ever shown would otherwise stay with the SDK for good. */
  private hold(next: AdHandle | null): void {
    const replaced = this._interstitialAd;
    if (replaced !== null && replaced !== next && !this.shownAds.has(replaced)) {
      void platform.ads.releaseAd(replaced);
    }
    this._interstitialAd = next;
  }

  /** A shown ad that a later load already replaced must not take the newer ad with it. */
  private forget(shown: AdHandle): void {
    if (this._interstitialAd === shown) this._interstitialAd = null;
  }
}
