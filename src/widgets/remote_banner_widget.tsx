import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { AdFailure, AdHandle } from "../platform/ads_service";
import { platform } from "../platform/platform";
import { RemoteConfigService } from "../services/remote_config_service";
import { debugLog } from "../toolkit/debug_log";
import type { Orientation } from "../toolkit/screen_metrics";
import { adConsent } from "../utils/ad_consent";
import { AdHelper } from "../utils/ad_helper";
import { BannerStripState, useBannerStrip } from "./banner_strip_state";

const blankHeight = 60;

/** The anchored adaptive banner at the foot of a remote screen; a blank strip while none shows. */
export class _RemoteBannerWidgetState extends BannerStripState {
  async _loadAd(): Promise<void> {
    const attempt = await this.startAttempt();
    if (attempt === null) return;

    const store = await RemoteConfigService.setupRemoteConfig();
    if (!this.isCurrent(attempt)) return;
    const active = store.readBool("active_remote_banner_ad");
    debugLog(`Anchored adaptive banner active: ${active}`);
    if (!active) return;

    const size = await platform.ads.anchoredBannerSize(Math.trunc(this.metrics().width));
    if (!this.isCurrent(attempt)) return;
    if (size === null) {
      debugLog("Unable to get height of anchored banner.");
      return;
    }

    const unitId = await AdHelper.bannerAdUnitId();
    const mayRequestAds = await adConsent().mayRequestAds();
    if (!this.isCurrent(attempt) || !mayRequestAds) return;
    const { handle, handedOver } = platform.ads.requestBanner(unitId, size, {
      onLoaded: (ad) => this.onLoaded(ad, attempt),
      onLoadFailed: (ad, failure) => this.onLoadFailed(ad, failure, attempt),
    });
    this._banner = handle;
    await handedOver;
  }

  build(layout: Orientation): ReactNode {
    const banner = this._banner;
    if (this._currentOrientation === layout && banner !== null && this._isLoaded) {
      const { BannerView } = platform.ads;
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

  private onLoaded(ad: AdHandle, attempt: number): void {
    if (!this.owns(ad, attempt)) {
      void platform.ads.releaseAd(ad);
      return;
    }
    debugLog(`${ad} loaded: ${ad.servingAdapterName ?? "null"}`);
    this.setState(() => {
      this._banner = ad;
      this._isLoaded = true;
    });
  }

  private onLoadFailed(ad: AdHandle, failure: AdFailure, attempt: number): void {
    if (this.owns(ad, attempt)) debugLog(`Anchored adaptive banner failedToLoad: ${failure}`);
    void platform.ads.releaseAd(ad);
  }
}

/** The strip at the foot of the remote screens; it sits in their body column. */
export function RemoteBannerWidget() {
  return useBannerStrip((metrics) => new _RemoteBannerWidgetState(metrics));
}
