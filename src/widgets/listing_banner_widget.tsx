import type { ReactNode } from "react";
import type { AdFailure, AdHandle, BannerSize } from "../platform/ads_service";
import { platform } from "../platform/platform";
import { RemoteConfigService } from "../services/remote_config_service";
import { debugLog } from "../toolkit/debug_log";
import type { Orientation } from "../toolkit/screen_metrics";
import { adConsent } from "../utils/ad_consent";
import { AdHelper } from "../utils/ad_helper";
import { BannerStripState, useBannerStrip } from "./banner_strip_state";

const sideInset = 32;
const margin = 8;

/** The inline adaptive banner of the home list's advertising row; empty while none shows. */
export class _ListingBannerWidgetState extends BannerStripState {
  _loadedSize: BannerSize | null = null;

  get _adWidth(): number {
    return this.metrics().width - sideInset;
  }

  async _loadAd(): Promise<void> {
    const attempt = await this.startAttempt();
    if (attempt === null) return;

    const store = await RemoteConfigService.setupRemoteConfig();
    if (!this.isCurrent(attempt)) return;
    const active = store.readBool("active_listing_banner_ad");
    debugLog(`Inline adaptive banner active: ${active}`);
    if (!active) return;

    const size = platform.ads.inlineBannerSize(Math.trunc(this._adWidth));
    const unitId = await AdHelper.listingBannerAdUnitId();
    const mayRequestAds = await adConsent().mayRequestAds();
    if (!this.isCurrent(attempt) || !mayRequestAds) return;
    const { handle, handedOver } = platform.ads.requestBanner(unitId, size, {
      onLoaded: (ad) => void this.onLoaded(ad, attempt),
      onLoadFailed: (ad, failure) => this.onLoadFailed(ad, failure, attempt),
    });
    this._banner = handle;
    await handedOver;
  }

  build(layout: Orientation): ReactNode {
    const banner = this._banner;
    const size = this._loadedSize;
    if (this._currentOrientation === layout && banner !== null && this._isLoaded && size) {
      const { BannerView } = platform.ads;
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

  private async onLoaded(ad: AdHandle, attempt: number): Promise<void> {
    if (!this.owns(ad, attempt)) {
      void platform.ads.releaseAd(ad);
      return;
    }
    debugLog(`Inline adaptive banner loaded: ${ad.responseDetails ?? "null"}`);
    const size = await platform.ads.queryBannerSize(ad);
    if (!this.owns(ad, attempt)) {
      void platform.ads.releaseAd(ad);
      return;
    }
    if (size === null) {
      debugLog(`Error: the banner size query returned null for ${ad}`);
      return;
    }
    this.setState(() => {
      this._banner = ad;
      this._isLoaded = true;
      this._loadedSize = size;
    });
  }

  private onLoadFailed(ad: AdHandle, failure: AdFailure, attempt: number): void {
    if (this.owns(ad, attempt)) debugLog(`Inline adaptive banner failedToLoad: ${failure}`);
    void platform.ads.releaseAd(ad);
  }
}

/** The home list's advertising row: empty and of no height until a banner and its size are known. */
export function ListingBannerWidget() {
  return useBannerStrip((metrics) => new _ListingBannerWidgetState(metrics));
}
