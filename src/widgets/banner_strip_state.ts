import { type ReactNode, useLayoutEffect, useRef } from "react";
import { adConsent } from "../ads/ad_consent";
import type { AdFailure, AdHandle, BannerSize } from "../platform/ads_service";
import type { DisplayMetrics } from "../platform/display";
import { platform } from "../platform/platform";
import type { RemoteConfigKey } from "../remote_config_defaults";
import { RemoteConfigService } from "../services/remote_config_service";
import { debugLog } from "../toolkit/debug_log";
import {
  layoutOrientation,
  type Orientation,
  screenOrientation,
  useScreenMetrics,
} from "../toolkit/screen_metrics";
import { State, useStateObject } from "../toolkit/state";

/**
 * What both banner strips share: the banner they own, and load attempts that may overlap (a
 * metrics change during a load). Only the newest attempt goes on after a wait, and a banner that
 * no longer belongs to the newest attempt of a mounted strip is released instead of shown.
 */
export abstract class BannerStripState extends State {
  _banner: AdHandle | null = null;
  _isLoaded = false;
  _currentOrientation: Orientation | undefined;
  private attempt = 0;
  /** How the strip's log lines name its banner ("Anchored adaptive banner"). */
  protected abstract readonly bannerName: string;

  constructor(protected readonly metrics: () => DisplayMetrics) {
    super();
  }

  override didChangeDependencies(): void {
    this._currentOrientation = screenOrientation(this.metrics());
    void this._loadAd();
  }

  override dispose(): void {
    if (this._banner !== null) void platform.ads.releaseAd(this._banner);
  }

  abstract _loadAd(): Promise<void>;

  /** The strip's content; it starts nothing (see `followLayout`). */
  abstract build(layout: Orientation): ReactNode;

  /** The attempt's banner has loaded; it may no longer be the strip's (see `claims`). */
  protected abstract onLoaded(ad: AdHandle, attempt: number): void | Promise<void>;

  /**
   * The start of every attempt: release the banner held so far and clear the shown state.
   * Resolves with the attempt's number, or null when a newer attempt or the strip's removal
   * overtook it.
   */
  private async startAttempt(): Promise<number | null> {
    const attempt = ++this.attempt;
    const previous = this._banner;
    // Even with nothing to release, suspend once: the clearing below must not run inside the
    // dependency change or the build that started this attempt.
    if (previous !== null) await platform.ads.releaseAd(previous);
    else await Promise.resolve();
    if (!this.isCurrent(attempt)) return null;
    this.setState(() => {
      this._banner = null;
      this._isLoaded = false;
    });
    return attempt;
  }

  /**
   * `startAttempt`, then the strip's switch read and logged. Resolves with the attempt's number
   * while the switch is on, or null when it is off or the attempt was overtaken.
   */
  protected async startActiveAttempt(switchKey: RemoteConfigKey): Promise<number | null> {
    const attempt = await this.startAttempt();
    if (attempt === null) return null;
    const store = await RemoteConfigService.setupRemoteConfig();
    if (!this.isCurrent(attempt)) return null;
    const active = store.readBool(switchKey);
    debugLog(`${this.bannerName} active: ${active}`);
    return active ? attempt : null;
  }

  /**
   * Requests the attempt's banner, once the consent step allows ads, and holds its handle;
   * resolves once the request is handed over. A banner that fails to load is released, and
   * logged while it is still the strip's.
   */
  protected async requestBanner(unitId: string, size: BannerSize, attempt: number): Promise<void> {
    const mayRequestAds = await adConsent().mayRequestAds();
    if (!mayRequestAds || !this.isCurrent(attempt)) return;
    const { handle, handedOver } = platform.ads.requestBanner(unitId, size, {
      onLoaded: (ad) => void this.onLoaded(ad, attempt),
      onLoadFailed: (ad, failure) => this.onLoadFailed(ad, failure, attempt),
    });
    this._banner = handle;
    await handedOver;
  }

  /**
   * After each build: one laid out in another orientation than the recorded one records it and
   * reloads.
   */
  followLayout(layout: Orientation): void {
    if (this._currentOrientation === layout) return;
    this._currentOrientation = layout;
    void this._loadAd();
  }

  protected isCurrent(attempt: number): boolean {
    return this.mounted && attempt === this.attempt;
  }

  /** Whether the ad is the banner of this attempt, still current; otherwise it is released. */
  protected claims(ad: AdHandle, attempt: number): boolean {
    if (this.owns(ad, attempt)) return true;
    void platform.ads.releaseAd(ad);
    return false;
  }

  private owns(ad: AdHandle, attempt: number): boolean {
    return this.isCurrent(attempt) && this._banner === ad;
  }

  private onLoadFailed(ad: AdHandle, failure: AdFailure, attempt: number): void {
    if (this.owns(ad, attempt)) debugLog(`${this.bannerName} failedToLoad: ${failure}`);
    void platform.ads.releaseAd(ad);
  }
}

/**
 * Connects a strip's state to the screen metrics. Both strips sit in a column or a scrolling
 * list, which offers unbounded height, so their layout orientation is portrait.
 */
export function useBannerStrip(
  create: (metrics: () => DisplayMetrics) => BannerStripState,
): ReactNode {
  const metrics = useScreenMetrics();
  const latestMetrics = useRef(metrics);
  latestMetrics.current = metrics;
  const state = useStateObject(() => create(() => latestMetrics.current), [metrics]);
  const layout = layoutOrientation(metrics.width, Number.POSITIVE_INFINITY);
  // After the commit and after the state's own dependency change, as a build's check came then.
  useLayoutEffect(() => state.followLayout(layout));
  return state.build(layout);
}
