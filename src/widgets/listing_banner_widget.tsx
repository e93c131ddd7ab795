/*
 * Requests an inline banner fitted to the screen's width and draws it once both the ad and its
 * real size are known. Loading runs through several awaits, and the attempt number is checked
 * again after them, so that an outdated attempt neither requests a banner nor changes what is
 * drawn.
 */
import type { ReactNode } from "react";
import { AdHelper } from "../ads/ad_helper";
import type { AdHandle, BannerSize } from "../platform/ads_service";
import { BannerView } from "../platform/banner_view";
import { platform } from "../platform/platform";
import { debugLog } from "../toolkit/debug_log";
import type { Orientation } from "../toolkit/screen_metrics";
import { BannerStripState, useBannerStrip } from "./banner_strip_state";

const sideInset = 32;
const margin = 8;

/** The inline adaptive banner of the home list's advertising row; empty while none shows. */
export class _ListingBannerWidgetState extends BannerStripState {
  protected readonly bannerName = "Inline adaptive banner";
  /**
   * The size queried from the loaded ad, not the one requested; `build` takes the row's height
   * from it.
   */
  _loadedSize: BannerSize | null = null;

  get _adWidth(): number {
    return this.metrics().width - sideInset;
  }

  async _loadAd(): Promise<void> {
    const attempt = await this.startActiveAttempt("active_listing_banner_ad");
    if (attempt === null) return;

    // The request takes whole units: a width of 411.4 leaves 379.4, asked for as 379.
    const size = platform.ads.inlineBannerSize(Math.trunc(this._adWidth));
    const unitId = await AdHelper.listingBannerAdUnitId();
    if (!this.isCurrent(attempt)) return;
    await this.requestBanner(unitId, size, attempt);
  }

  build(layout: Orientation): ReactNode {
    const banner = this._banner;
    const size = this._loadedSize;
    // A banner loaded for the other orientation is not drawn, since its width was fitted to that
    // layout.
    if (this._currentOrientation === layout && banner !== null && this._isLoaded && size) {
      return (
        <div style={{ padding: margin, display: "flex", justifyContent: "center" }}>
          <div
            data-testid="listing-banner"
            style={{ width: this._adWidth, height: size.height, flexShrink: 0 }}
          >
            <BannerView banner={banner} />
          </div>
        </div>
      );
    }
    return null;
  }

  protected async onLoaded(ad: AdHandle, attempt: number): Promise<void> {
    if (!this.claims(ad, attempt)) return;
    debugLog(`Inline adaptive banner loaded: ${ad.responseDetails ?? "null"}`);
    const size = await platform.ads.queryBannerSize(ad);
    // The size query gave time for another attempt to start, so the claim is checked afresh.
    if (!this.claims(ad, attempt)) return;
    if (size === null) {
      debugLog(`Error: the banner size query returned null for ${ad}`);
      return;
    }
    // Set together, because `build` draws only when banner, flag and size are all there.
    this.setState(() => {
      this._banner = ad;
      this._isLoaded = true;
      this._loadedSize = size;
    });
  }
}

/** The home list's advertising row: empty and of no height until a banner and its size are known. */
export function ListingBannerWidget() {
  return useBannerStrip((metrics) => new _ListingBannerWidgetState(metrics));
}
