import { Listeners } from "../../toolkit/listeners";
import type {
  AdFailure,
  AdFormat,
  AdHandle,
  AdsService,
  BannerListener,
  BannerSize,
  FullScreenFormat,
} from "../ads_service";
import type { DisplayMetrics } from "../display";
import { PlatformCallError } from "../platform_call_error";
import { SdkAdFailure } from "../sdk_ad_text";
import { bridgeAnswer } from "./bridge_answer";
import { SimAd } from "./sim_ad";
import type { AdOutcome, FormatBehaviour } from "./sim_ad_network";
import { FullScreenAdOverlay } from "./sim_full_screen_overlay";
import { drawTestBanner } from "./sim_test_creatives";

export interface SimAdsOptions {
  behaviour: Record<AdFormat, FormatBehaviour>;
  /** Every show fails with an internal error. */
  showFails: boolean;
  /** Starting the SDK fails with a platform error. */
  startFails: boolean;
  /** How long after a show request the ad reports that it is on screen (`onShown`). */
  showLatencyMs: number;
  networkUp: () => boolean;
  /** Whether the app is in the foreground: a show fails while it is not. */
  inForeground: () => boolean;
  metrics: () => DisplayMetrics;
  document: Document;
  /** The element the app renders into; a full-screen ad makes it inert, as an activity on top does. */
  appRoot: () => HTMLElement | null;
}

/** The device's ads accounting on `simDevice.ads`, and the controls of the simulator. */
export interface AdsAccounting {
  requests: { format: AdFormat; unitId: string }[];
  shown: { format: AdFormat; id: number }[];
  /** Handles not yet released. */
  live(): { id: number; format: AdFormat }[];
  /** Closes the topmost full-screen ad, as its close control does. */
  dismiss(): void;
  /** Banners whose view is on screen and full-screen ads being shown, bottom first. */
  onScreen(): { id: number; format: AdFormat }[];
  /** Changes how later loads of a format end. */
  configure(format: AdFormat, change: Partial<FormatBehaviour>): void;
  /** Calls the listener after every change of the accounting; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

const unitIdForm = /^ca-app-pub-\d{16}\/\d{10}$/;

const loadFailures: Record<Exclude<AdOutcome, "fill">, SdkAdFailure> = {
  internal: new SdkAdFailure("LoadAdError", 0, "Internal error."),
  fail: new SdkAdFailure("LoadAdError", 0, "Internal error."),
  invalid: new SdkAdFailure("LoadAdError", 1, "Invalid request."),
  network: new SdkAdFailure("LoadAdError", 2, "Network error."),
  nofill: new SdkAdFailure("LoadAdError", 3, "No fill."),
};

const showFailures = {
  internal: new SdkAdFailure("AdError", 0, "Internal error."),
  reused: new SdkAdFailure("AdError", 1, "The ad has already been shown."),
  notReady: new SdkAdFailure("AdError", 2, "The ad is not ready."),
  background: new SdkAdFailure("AdError", 3, "The app must be in foreground before showing."),
};

/** The SDK's interstitials expire an hour after loading; showing one then fails. */
const INTERSTITIAL_LIFETIME_MS = 3_600_000;

/**
 * The Google Mobile Ads SDK of the simulated device. It serves clearly marked test creatives
 * with the sizes, failures and events of the real SDK, and keeps the accounting tests read.
 */
export class SimAdsService implements AdsService {
  private nextId = 1;
  private readonly liveAds = new Map<number, SimAd>();
  private readonly pendingLoads = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly bannersOnScreen = new Map<number, number>();
  /** The detach functions of each banner's drawn views. */
  private readonly bannerViews = new Map<number, Set<() => void>>();
  private readonly fullScreenOnScreen: SimAd[] = [];
  private readonly changeListeners = new Listeners();
  private readonly overlay: FullScreenAdOverlay;
  readonly accounting: AdsAccounting;

  constructor(private readonly options: SimAdsOptions) {
    this.accounting = {
      requests: [],
      shown: [],
      live: () => [...this.liveAds.values()].map(({ id, format }) => ({ id, format })),
      dismiss: () => this.dismissTop(),
      onScreen: () => [
        ...[...this.bannersOnScreen.keys()].map((id) => ({ id, format: "banner" as const })),
        ...this.fullScreenOnScreen.map(({ id, format }) => ({ id, format })),
      ],
      configure: (format, change) => {
        this.options.behaviour[format] = { ...this.options.behaviour[format], ...change };
      },
      onChange: (listener) => this.changeListeners.add(listener),
    };
    this.overlay = new FullScreenAdOverlay(options.document, options.appRoot, (ad) =>
      this.closeAd(ad),
    );
  }

  /** Whether a full-screen ad covers the app (the back key then closes it). */
  get showingFullScreen(): boolean {
    return this.fullScreenOnScreen.length > 0;
  }

  initializeAds(): Promise<void> {
    return bridgeAnswer(0, () => {
      if (this.options.startFails) {
        throw new PlatformCallError("INIT_FAILED", "The ads SDK failed to start");
      }
    });
  }

  anchoredBannerSize(width: number): Promise<BannerSize | null> {
    return bridgeAnswer(0, () => {
      if (!Number.isInteger(width) || width <= 0) return null;
      const screenHeight = this.options.metrics().height;
      const cap = Math.min(90, Math.floor(screenHeight * 0.15));
      return { width, height: Math.max(50, Math.min(cap, Math.round((width * 50) / 320))) };
    });
  }

  inlineBannerSize(width: number): BannerSize {
    return { width, height: 0 };
  }

  requestBanner(unitId: string, size: BannerSize, listener: BannerListener) {
    const ad = this.createAd("banner", unitId, size);
    this.accounting.requests.push({ format: "banner", unitId });
    this.changed();
    this.afterLatency(ad, (failure) => {
      if (failure) {
        listener.onLoadFailed(ad, failure);
        return;
      }
      ad.fill();
      ad.loadedSize = size.height > 0 ? size : this.inlineCreativeSize(size.width);
      listener.onLoaded(ad);
    });
    return { handle: ad as AdHandle, handedOver: bridgeAnswer(0, () => {}) };
  }

  queryBannerSize(banner: AdHandle): Promise<BannerSize | null> {
    return bridgeAnswer(0, () => this.liveAds.get(banner.id)?.loadedSize ?? null);
  }

  async requestFullScreenAd(
    format: FullScreenFormat,
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    this.accounting.requests.push({ format, unitId });
    this.changed();
    const outcome = this.loadFailure(format, unitId);
    await bridgeAnswer(0, () => {});
    setTimeout(() => {
      if (outcome) {
        onLoadFailed(outcome);
        return;
      }
      const ad = this.createAd(format, unitId, undefined);
      ad.fill();
      ad.loadedAt = Date.now();
      this.changed();
      onLoaded(ad);
    }, this.options.behaviour[format].latencyMs);
  }

  showFullScreenAd(ad: AdHandle): void {
    const simAd = this.liveAds.get(ad.id);
    const failure = this.showFailure(simAd);
    if (failure || simAd === undefined) {
      setTimeout(() => ad.fullScreenEvents.onShowFailed?.(ad, failure ?? showFailures.notReady));
      return;
    }
    simAd.wasShown = true;
    this.accounting.shown.push({ format: simAd.format, id: simAd.id });
    this.fullScreenOnScreen.push(simAd);
    this.changed();
    // The SDK starts the ad's activity first and reports it shown a little later.
    simAd.shownReported = new Promise((resolve) =>
      setTimeout(() => {
        if (this.liveAds.has(simAd.id)) simAd.fullScreenEvents.onShown?.(simAd);
        resolve();
      }, this.options.showLatencyMs),
    );
  }

  async releaseAd(ad: AdHandle): Promise<void> {
    if (!this.liveAds.has(ad.id)) return;
    clearTimeout(this.pendingLoads.get(ad.id));
    this.pendingLoads.delete(ad.id);
    this.liveAds.delete(ad.id);
    // The SDK's view of a released banner goes blank.
    for (const detach of [...(this.bannerViews.get(ad.id) ?? [])]) detach();
    this.changed();
    await bridgeAnswer(0, () => {});
  }

  /** Draws the test creative into the slot; an unloaded or released banner draws nothing. */
  attachBanner(banner: AdHandle, slot: HTMLElement): () => void {
    const ad = this.liveAds.get(banner.id);
    if (ad?.loadedSize == null) return () => {};
    const view = drawTestBanner(ad, slot.ownerDocument);
    slot.append(view);
    const untrack = this.trackBanner(ad);
    const views = this.bannerViews.get(ad.id) ?? new Set();
    this.bannerViews.set(ad.id, views);
    const detach = () => {
      if (!views.delete(detach)) return;
      if (views.size === 0) this.bannerViews.delete(ad.id);
      view.remove();
      untrack();
    };
    views.add(detach);
    return detach;
  }

  /** Counts a banner's views on screen; its first view is its impression. */
  private readonly trackBanner = (ad: SimAd): (() => void) => {
    const views = this.bannersOnScreen.get(ad.id) ?? 0;
    this.bannersOnScreen.set(ad.id, views + 1);
    if (views === 0 && !ad.wasShown) {
      ad.wasShown = true;
      this.accounting.shown.push({ format: "banner", id: ad.id });
    }
    this.changedSoon();
    return () => {
      const left = (this.bannersOnScreen.get(ad.id) ?? 1) - 1;
      if (left === 0) this.bannersOnScreen.delete(ad.id);
      else this.bannersOnScreen.set(ad.id, left);
      this.changedSoon();
    };
  };

  private createAd(format: AdFormat, unitId: string, size: BannerSize | undefined): SimAd {
    const ad = new SimAd(this.nextId++, format, size, unitId);
    this.liveAds.set(ad.id, ad);
    return ad;
  }

  /** A banner request ends after its format's latency, unless the banner is released first. */
  private afterLatency(ad: SimAd, end: (failure: SdkAdFailure | null) => void): void {
    const failure = this.loadFailure(ad.format, ad.unitId);
    const timer = setTimeout(() => {
      this.pendingLoads.delete(ad.id);
      end(failure);
      this.changed();
    }, this.options.behaviour[ad.format].latencyMs);
    this.pendingLoads.set(ad.id, timer);
  }

  private loadFailure(format: AdFormat, unitId: string): SdkAdFailure | null {
    if (!unitIdForm.test(unitId)) return loadFailures.invalid;
    if (!this.options.networkUp()) return loadFailures.network;
    const { outcome } = this.options.behaviour[format];
    return outcome === "fill" ? null : loadFailures[outcome];
  }

  private showFailure(ad: SimAd | undefined): SdkAdFailure | null {
    if (ad === undefined) return showFailures.notReady;
    if (ad.wasShown) return showFailures.reused;
    if (ad.format === "interstitial" && Date.now() - ad.loadedAt > INTERSTITIAL_LIFETIME_MS)
      return showFailures.notReady;
    if (!this.options.inForeground()) return showFailures.background;
    if (this.options.showFails) return showFailures.internal;
    return null;
  }

  /** The service decides an inline banner's height; the SDK caps it at the screen height. */
  private inlineCreativeSize(width: number): BannerSize {
    const height = Math.max(50, Math.round((width * 50) / 320));
    return { width, height: Math.min(height, Math.floor(this.options.metrics().height)) };
  }

  private dismissTop(): void {
    const ad = this.fullScreenOnScreen.pop();
    if (ad === undefined) return;
    this.changed();
    this.reportDismissed(ad);
  }

  /**
   * An ad closed before it reported being shown still reports the two in that order; a released
   * ad reports neither.
   */
  private reportDismissed(ad: SimAd): void {
    void ad.shownReported.then(() =>
      setTimeout(() => {
        if (this.liveAds.has(ad.id)) ad.fullScreenEvents.onDismissed?.(ad);
      }),
    );
  }

  private changed(): void {
    this.overlay.render(this.fullScreenOnScreen);
    this.changeListeners.emit();
  }

  /** Views report mounting while React commits; listeners hear of it right after. */
  private changedSoon(): void {
    queueMicrotask(() => this.changed());
  }

  private closeAd(ad: SimAd): void {
    const index = this.fullScreenOnScreen.indexOf(ad);
    if (index < 0) return;
    this.fullScreenOnScreen.splice(index, 1);
    this.changed();
    this.reportDismissed(ad);
  }
}
