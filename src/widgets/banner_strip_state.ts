import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { AdHandle } from "../platform/ads_service";
import type { DisplayMetrics } from "../platform/display";
import { platform } from "../platform/platform";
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

  /**
   * The start of every attempt: release the banner held so far and clear the shown state.
   * Resolves with the attempt's number, or null when a newer attempt or the strip's removal
   * overtook it.
   */
  protected async startAttempt(): Promise<number | null> {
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

  /** Whether the ad is the banner of this attempt, still current; otherwise the caller drops it. */
  protected owns(ad: AdHandle, attempt: number): boolean {
    return this.isCurrent(attempt) && this._banner === ad;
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
