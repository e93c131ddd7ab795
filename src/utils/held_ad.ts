import type { AdHandle } from "../platform/ads_service";
import { platform } from "../platform/platform";

/**
 * A loaded full-screen ad held until it is shown. A shown ad is released when its events say it
 * is done (`release`); an ad pushed out before it was shown is released by `hold`.
 */
export class HeldAd {
  private current: AdHandle | null = null;
  private readonly shownAds = new WeakSet<AdHandle>();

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

  /** Hands the ad to the ads service for showing; from now on only its events release it. */
  show(ad: AdHandle): void {
    this.shownAds.add(ad);
    platform.ads.showFullScreenAd(ad);
  }

  /**
   * Releases an ad that is done with. A shown ad that a later load already replaced must not take
   * the newer ad with it.
   */
  release(ad: AdHandle): void {
    void platform.ads.releaseAd(ad);
    if (this.current === ad) this.current = null;
  }
}
