import { Box } from "@mui/material";
import { type ReactNode, useRef } from "react";
import type { AdFailure, AdHandle } from "../platform/ads_service";
import type { DisplayMetrics } from "../platform/display";
import { platform } from "../platform/platform";
import { RemoteConfigService } from "../services/remote_config_service";
import { debugLog } from "../toolkit/debug_log";
import {
  layoutOrientation,
  type Orientation,
  screenOrientation,
  useScreenMetrics,
} from "../toolkit/screen_metrics";
import { State, useStateObject } from "../toolkit/state";
import { AdHelper } from "../utils/ad_helper";

const blankHeight = 60;

/**
 * The anchored adaptive banner at the foot of a remote screen. Attempts may overlap (a metrics
 * change during a load); only the newest one goes on after a wait, and a banner that no longer
 * belongs to the newest attempt of a mounted strip is released instead of shown.
 */
export class _RemoteBannerWidgetState extends State {
  _banner: AdHandle | null = null;
  _currentOrientation: Orientation | undefined;
  _isLoaded = false;
  private attempt = 0;

  constructor(private readonly metrics: () => DisplayMetrics) {
    super();
  }

  override didChangeDependencies(): void {
    this._currentOrientation = screenOrientation(this.metrics());
    void this._loadAd();
  }

  override dispose(): void {
    if (this._banner !== null) void platform.ads.releaseAd(this._banner);
  }

  async _loadAd(): Promise<void> {
    const attempt = ++this.attempt;
    const previous = this._banner;
    // Even with nothing to release, suspend once: the clearing below must not run inside the
    // dependency change or the build that started this attempt.
    if (previous !== null) await platform.ads.releaseAd(previous);
    else await Promise.resolve();
    if (!this.isCurrent(attempt)) return;
    this.setState(() => {
      this._banner = null;
      this._isLoaded = false;
    });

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
    if (!this.isCurrent(attempt)) return;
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
    if (this._currentOrientation !== layout) {
      this._currentOrientation = layout;
      void this._loadAd();
    }
    return (
      <Box
        data-testid="remote-banner-blank"
        sx={{ width: this.metrics().width, height: blankHeight, flexShrink: 0 }}
      />
    );
  }

  private isCurrent(attempt: number): boolean {
    return this.mounted && attempt === this.attempt;
  }

  private owns(ad: AdHandle, attempt: number): boolean {
    return this.isCurrent(attempt) && this._banner === ad;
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
  const metrics = useScreenMetrics();
  const latestMetrics = useRef(metrics);
  latestMetrics.current = metrics;
  const state = useStateObject(
    () => new _RemoteBannerWidgetState(() => latestMetrics.current),
    [metrics],
  );
  // A column offers unbounded height, so the layout orientation is portrait there.
  return state.build(layoutOrientation(metrics.width, Number.POSITIVE_INFINITY));
}
