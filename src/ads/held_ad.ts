import type { AdHandle, AdsService } from "../platform/ads_service";
import { platform } from "../platform/platform";
import { rememberFocus } from "../toolkit/focus_return";
import { onePer } from "../toolkit/one_per";
import { adConsent } from "./ad_consent";
import { appCovered } from "./app_covers";

// Ads handed to the SDK for showing and not yet done with, whichever manager holds them, kept
// with the SDK that shows them. They count from the show request on: the SDK's `onShown` comes
// later, and a second show in between would stack a second ad over the first.
const adsOnScreenOf = onePer((_: AdsService) => new Set<AdHandle>());

/** Whether one of the app's full-screen ads is on screen (or about to be); no other may show. */
export function fullScreenAdOnScreen(): boolean {
  return adsOnScreenOf(platform.ads).size > 0;
}

/** Whether a full-screen ad may show now: none is on screen and no consent form covers the app. */
export function fullScreenAdMayShow(): boolean {
  return !fullScreenAdOnScreen() && !adConsent().formOnScreen;
}

/**
 * A loaded full-screen ad held until it is shown. A shown ad is released when its events say it
 * is done (`release`); an ad pushed out before it was shown is released by `hold`.
 */
export class HeldAd {
  private current: AdHandle | null = null;
  private readonly shownAds = new WeakSet<AdHandle>();
  /** Where the focus was in the app before each ad on screen covered it. */
  private readonly focusBefore = new WeakMap<AdHandle, () => void>();

  get ad(): AdHandle | null {
    return this.current;
  }

  /** An ad pushed out before it was ever shown would otherwise stay with the SDK for good. */
  hold(next: AdHandle | null): void {
    const replaced = this.current;
    if (replaced !== null && replaced !== next && !this.shownAds.has(replaced)) {
      void platform.ads.releaseAd(replaced);
    }
    this.current = next;
  }

  /**
   * The held ad, if the user's last answer still lets ads show; one that it no longer does (a
   * refusal in the privacy options since it loaded) is released, as if none had loaded.
   */
  showable(): AdHandle | null {
    if (this.current !== null && !adConsent().mayShowAds) this.hold(null);
    return this.current;
  }

  /** Hands the ad to the ads service for showing; from now on only its events release it. */
  show(ad: AdHandle): void {
    appCovered();
    this.shownAds.add(ad);
    this.focusBefore.set(ad, rememberFocus());
    adsOnScreenOf(platform.ads).add(ad);
    platform.ads.showFullScreenAd(ad);
  }

  /**
   * Releases an ad that is done with. A shown ad that a later load already replaced must not take
   * the newer ad with it.
   */
  release(ad: AdHandle): void {
    adsOnScreenOf(platform.ads).delete(ad);
    // Closed, or never shown: the user goes on where the ad found them.
    this.focusBefore.get(ad)?.();
    this.focusBefore.delete(ad);
    void platform.ads.releaseAd(ad);
    if (this.current === ad) this.current = null;
  }
}
