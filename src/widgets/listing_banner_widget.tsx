import { Box } from "@mui/material";
import { type ReactNode, useRef } from "react";
import type { AdFailure, AdHandle, BannerSize } from "../platform/ads_service";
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

const sideInset = 32;
const margin = 8;

/**
 * The inline adaptive banner of the home list's advertising row. Attempts may overlap; only the
 * newest one goes on after a wait, and a banner that no longer belongs to the newest attempt of a
 * mounted row is released instead of shown.
 */
export class _ListingBannerWidgetState extends State {
  _banner: AdHandle | null = null;
  _isLoaded = false;
  _loadedSize: BannerSize | null = null;
  _currentOrientation: Orientation | undefined;
  private attempt = 0;

  constructor(private readonly metrics: () => DisplayMetrics) {
    super();
  }

  get _adWidth(): number {
    return this.metrics().width - sideInset;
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
    const active = store.readBool("active_listing_banner_ad");
    debugLog(`Inline adaptive banner active: ${active}`);
    if (!active) return;

    const size = platform.ads.inlineBannerSize(Math.trunc(this._adWidth));
    const unitId = await AdHelper.listingBannerAdUnitId();
    if (!this.isCurrent(attempt)) return;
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
        <Box sx={{ p: `${margin}px`, display: "flex", justifyContent: "center" }}>
          <Box
            data-testid="listing-banner"
            sx={{ width: this._adWidth, height: size.height, flexShrink: 0 }}
          >
            <BannerView banner={banner} />
          </Box>
        </Box>
      );
    }
    if (this._currentOrientation !== layout) {
      this._currentOrientation = layout;
      void this._loadAd();
    }
    return null;
  }

  private isCurrent(attempt: number): boolean {
    return this.mounted && attempt === this.attempt;
  }

  private owns(ad: AdHandle, attempt: number): boolean {
    return this.isCurrent(attempt) && this._banner === ad;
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
  const metrics = useScreenMetrics();
  const latestMetrics = useRef(metrics);
  latestMetrics.current = metrics;
  const state = useStateObject(
    () => new _ListingBannerWidgetState(() => latestMetrics.current),
    [metrics],
  );
  // A scrolling list offers unbounded height, so the layout orientation is portrait there.
  return state.build(layoutOrientation(metrics.width, Number.POSITIVE_INFINITY));
}
