/*
 * Fills the strip at the foot of a remote screen with a banner ad fitted to the screen's width. A
 * load takes an attempt number, awaits the banner size and then the ad unit id, and requests the
 * banner with all three. When the ad arrives, onLoaded stores it and triggers a rebuild; until
 * then build draws a blank strip.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { AdHelper } from "../ads/ad_helper";
import type { AdHandle } from "../platform/ads_service";
import { BannerView } from "../platform/banner_view";
import { platform } from "../platform/platform";
import { debugLog } from "../toolkit/debug_log";
import type { Orientation } from "../toolkit/screen_metrics";
import { BannerStripState, useBannerStrip } from "./banner_strip_state";

const blankHeight = 60;

/** The anchored adaptive banner at the foot of a remote screen; a blank strip while none shows. */
export class _RemoteBannerWidgetState extends BannerStripState {
  protected readonly bannerName = "Anchored adaptive banner";

  async _loadAd(): Promise<void> {
    const attempt = await this.startActiveAttempt("active_remote_banner_ad");
    if (attempt === null) return;

    // The fraction is dropped: a width of 411.4 asks for the size at 411.
    const size = await platform.ads.anchoredBannerSize(Math.trunc(this.metrics().width));
    // Another attempt may have taken over during the await, so a stale one stops before it
    // requests a banner.
    if (!this.isCurrent(attempt)) return;
    if (size === null) {
      debugLog("Unable to get height of anchored banner.");
      return;
    }

    const unitId = await AdHelper.bannerAdUnitId();
    if (!this.isCurrent(attempt)) return;
    await this.requestBanner(unitId, size, attempt);
  }

  build(layout: Orientation): ReactNode {
    const banner = this._banner;
    // A banner recorded under the other orientation is not drawn, even when loaded; the blank
    // strip takes its place.
    if (this._currentOrientation === layout && banner !== null && this._isLoaded) {
      return (
        <Box
          data-testid="remote-banner"
          sx={{
            width: banner.size?.width,
            height: banner.size?.height,
            flexShrink: 0,
            bgcolor: "transparent",
          }}
        >
          <BannerView banner={banner} />
        </Box>
      );
    }
    return (
      <Box
        data-testid="remote-banner-blank"
        sx={{ width: this.metrics().width, height: blankHeight, flexShrink: 0 }}
      />
    );
  }

  protected onLoaded(ad: AdHandle, attempt: number): void {
    // An ad this attempt cannot claim must not replace the banner held now.
    if (!this.claims(ad, attempt)) return;
    debugLog(`${ad} loaded: ${ad.servingAdapterName ?? "null"}`);
    this.setState(() => {
      this._banner = ad;
      this._isLoaded = true;
    });
  }
}

/** The strip at the foot of the remote screens; it sits in their body column. */
export function RemoteBannerWidget() {
  return useBannerStrip((metrics) => new _RemoteBannerWidgetState(metrics));
}
