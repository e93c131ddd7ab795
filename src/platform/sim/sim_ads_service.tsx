/*
 * Stands in for a mobile ads SDK: it answers ad requests from configured outcomes and latencies
 * and draws test creatives with React. A request is recorded, its result is decided by
 * `loadFailure`, and a timer delivers the answer. Filled ads sit in `liveAds` until `releaseAd`;
 * full-screen ads being shown form a separate stack drawn by an overlay root. Requests, loads,
 * shows, closes and releases are followed by `changed()`, which raises `version`, redraws the
 * overlay and wakes listeners, and `BannerView` redraws from that same signal. App callbacks run
 * from timers, never inside the call that caused them.
 */
import { type CSSProperties, useEffect, useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import type {
  AdFailure,
  AdFormat,
  AdHandle,
  AdsService,
  AppVisibilityEvent,
  BannerListener,
  BannerSize,
  FullScreenEvents,
  Subscription,
} from "../ads_service";
import type { DisplayMetrics } from "../display";
import type { Scenario } from "./scenario";

/** How the simulated ad network answers a load of one format. */
export type AdOutcome = "fill" | "nofill" | "network" | "internal" | "invalid" | "fail";
/**
 * The annotation rejects an unknown entry but not a missing one, so a new outcome has to be added
 * here by hand as well as to the type.
 */
export const adOutcomes: readonly AdOutcome[] = [
  "fill",
  "nofill",
  "network",
  "internal",
  "invalid",
  "fail",
];

export interface FormatBehaviour {
  outcome: AdOutcome;
  latencyMs: number;
}

/** How the scenario has the ad network answer each format; a format's own latency wins. */
export function adBehaviourOf(scenario: Scenario): Record<AdFormat, FormatBehaviour> {
  // `??` falls back on a missing latency but keeps a zero: a banner latency of 0 with a general
  // latency of 500 gives 0.
  const of = (format: AdFormat): FormatBehaviour => ({
    outcome: scenario[`ads.${format}`],
    latencyMs: scenario[`ads.${format}.latency`] ?? scenario["ads.latency"],
  });
  return { banner: of("banner"), interstitial: of("interstitial"), appOpen: of("appOpen") };
}

export interface SimAdsOptions {
  /**
   * `configure` replaces entries in this very record, so whoever passed it in sees the changes
   * too.
   */
  behaviour: Record<AdFormat, FormatBehaviour>;
  /** Every show fails with an internal error. */
  showFails: boolean;
  /**
   * Asked when a request is made; a network change during the latency doesn't alter that request's
   * answer.
   */
  networkUp: () => boolean;
  metrics: () => DisplayMetrics;
  document: Document;
}

/** The device's ads accounting on `simDevice.ads`, and the controls of the simulator. */
export interface AdsAccounting {
  /**
   * Appended at the request, before the outcome takes effect, so failed loads are counted too.
   */
  requests: { format: AdFormat; unitId: string }[];
  /**
   * Holds at most one entry per ad, because `wasShown` is checked before an entry is added.
   */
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

const sdkDomain = "com.google.android.gms.ads";
const adMobAdapter = "com.google.ads.mediation.admob.AdMobAdapter";
/**
 * Anchored at both ends, so surrounding spaces or extra digits make the unit id invalid.
 */
const unitIdForm = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * Instances are shared between requests through the tables below, which is why the fields are
 * readonly. A no-fill prints as `LoadAdError(code: 3, domain: com.google.android.gms.ads, message:
 * No fill.)`.
 */
class SimAdFailure implements AdFailure {
  readonly domain = sdkDomain;

  constructor(
    private readonly kind: "LoadAdError" | "AdError",
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.kind}(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/**
 * The `Exclude` key type makes the compiler demand an entry for every outcome other than `fill`.
 * `internal` and `fail` end in the same error.
 */
const loadFailures: Record<Exclude<AdOutcome, "fill">, SimAdFailure> = {
  internal: new SimAdFailure("LoadAdError", 0, "Internal error."),
  fail: new SimAdFailure("LoadAdError", 0, "Internal error."),
  invalid: new SimAdFailure("LoadAdError", 1, "Invalid request."),
  network: new SimAdFailure("LoadAdError", 2, "Network error."),
  nofill: new SimAdFailure("LoadAdError", 3, "No fill."),
};

const showFailures = {
  internal: new SimAdFailure("AdError", 0, "Internal error."),
  reused: new SimAdFailure("AdError", 1, "The ad has already been shown."),
  notReady: new SimAdFailure("AdError", 2, "The ad is not ready."),
  background: new SimAdFailure("AdError", 3, "The app must be in foreground before showing."),
};

const formatNames: Record<AdFormat, string> = {
  banner: "BannerAd",
  interstitial: "InterstitialAd",
  appOpen: "AppOpenAd",
};

/**
 * The app receives this object itself as its handle, so what it sets on the handle is what the
 * service reads later.
 */
class SimAd implements AdHandle {
  responseDetails: string | null = null;
  servingAdapterName: string | null = null;
  /**
   * Read at the moment an event fires, so handlers assigned after loading but before that moment
   * are the ones called.
   */
  fullScreenEvents: FullScreenEvents = {};
  /**
   * Stays null until a banner fills, and for full-screen ads throughout; null makes `BannerView`
   * draw nothing.
   */
  loadedSize: BannerSize | null = null;
  /**
   * Never reset: it refuses a second show of a full-screen ad and keeps a remounted banner from
   * counting as a second impression.
   */
  wasShown = false;

  constructor(
    readonly id: number,
    readonly format: AdFormat,
    readonly size: BannerSize | undefined,
    readonly unitId: string,
  ) {}

  toString(): string {
    return `${formatNames[this.format]}#${this.id}`;
  }

  fill(): void {
    this.servingAdapterName = adMobAdapter;
    this.responseDetails = `ResponseInfo(responseId: sim-${this.id}, mediationAdapterClassName: ${adMobAdapter}, adUnitId: ${this.unitId})`;
  }
}

/** A platform call answers on a later turn of the event loop, never inside the call. */
function later(ms = 0): Promise<void> {
  // Even at 0 ms the timer runs as a separate task, after the current code and its pending
  // microtasks.
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The Google Mobile Ads SDK of the simulated device. It serves clearly marked test creatives
 * with the sizes, failures and events of the real SDK, and keeps the accounting tests read.
 */
export class SimAdsService implements AdsService {
  private nextId = 1;
  /**
   * Banners enter at the request and stay after a failed load until released; full-screen ads
   * enter when they fill.
   */
  private readonly liveAds = new Map<number, SimAd>();
  /**
   * Timers of banner loads by ad id, kept so that `releaseAd` can cancel them. Full-screen loads
   * have no handle yet and aren't listed.
   */
  private readonly pendingLoads = new Map<number, ReturnType<typeof setTimeout>>();
  /**
   * Maps a banner's id to its number of mounted views; an entry is removed at zero, so the keys
   * are the banners on screen.
   */
  private readonly bannersOnScreen = new Map<number, number>();
  /**
   * A stack with the topmost ad last.
   */
  private readonly fullScreenOnScreen: SimAd[] = [];
  private readonly changeListeners = new Set<() => void>();
  private readonly visibilityListeners = new Set<(event: AppVisibilityEvent) => void>();
  private reportingVisibility = false;
  private inForeground = true;
  private overlayRoot: Root | undefined;
  /**
   * Snapshot for `useSyncExternalStore`: React skips the redraw of a banner if this number hasn't
   * moved.
   */
  private version = 0;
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
        // Merging keeps what the change leaves out: `{ latencyMs: 0 }` leaves the outcome as it
        // was.
        this.options.behaviour[format] = { ...this.options.behaviour[format], ...change };
      },
      onChange: (listener) => {
        this.changeListeners.add(listener);
        return () => this.changeListeners.delete(listener);
      },
    };
  }

  /** Whether a full-screen ad covers the app (the back key then closes it). */
  get showingFullScreen(): boolean {
    return this.fullScreenOnScreen.length > 0;
  }

  async initializeAds(): Promise<void> {
    await later();
  }

  /**
   * Scales 50 per 320 of width, capped at 90 and at 15% of the screen height, but never under 50.
   * On a screen 800 high, width 360 gives 56 and width 800 gives 90 instead of 125. On one 300
   * high the cap is 45, so the floor of 50 wins.
   */
  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    await later();
    if (!Number.isInteger(width) || width <= 0) return null;
    const screenHeight = this.options.metrics().height;
    const cap = Math.min(90, Math.floor(screenHeight * 0.15));
    return { width, height: Math.max(50, Math.min(cap, Math.round((width * 50) / 320))) };
  }

  inlineBannerSize(width: number): BannerSize {
    // Height 0 marks the size as inline; `requestBanner` then picks the real height when the ad
    // fills.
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
    // `handedOver` settles one turn later whatever the load's outcome; the result itself arrives
    // through the listener.
    return { handle: ad as AdHandle, handedOver: later() };
  }

  async queryBannerSize(banner: AdHandle): Promise<BannerSize | null> {
    await later();
    return this.liveAds.get(banner.id)?.loadedSize ?? null;
  }

  requestInterstitial(
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    return this.requestFullScreen("interstitial", unitId, onLoaded, onLoadFailed);
  }

  requestOpenAd(
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    return this.requestFullScreen("appOpen", unitId, onLoaded, onLoadFailed);
  }

  showFullScreenAd(ad: AdHandle): void {
    const simAd = this.liveAds.get(ad.id);
    const failure = this.showFailure(simAd);
    if (failure || simAd === undefined) {
      // An unknown ad has no `simAd`, so the event goes to the handle passed in. The fallback only
      // satisfies the types, as `showFailure` already answers `notReady` for an undefined ad.
      setTimeout(() => ad.fullScreenEvents.onShowFailed?.(ad, failure ?? showFailures.notReady));
      return;
    }
    // Set before any event fires, so a second show in the same turn is already refused as reused.
    simAd.wasShown = true;
    this.accounting.shown.push({ format: simAd.format, id: simAd.id });
    this.fullScreenOnScreen.push(simAd);
    this.changed();
    setTimeout(() => simAd.fullScreenEvents.onShown?.(simAd));
  }

  /**
   * Releasing twice is harmless. The on-screen stack isn't touched, so an ad being shown stays up
   * until closed and still reports its dismissal.
   */
  async releaseAd(ad: AdHandle): Promise<void> {
    if (!this.liveAds.has(ad.id)) return;
    // Cancelling the timer keeps the listener from hearing of a banner after its release; without
    // a pending load this does nothing.
    clearTimeout(this.pendingLoads.get(ad.id));
    this.pendingLoads.delete(ad.id);
    this.liveAds.delete(ad.id);
    this.changed();
    await later();
  }

  async startAppVisibilityEvents(): Promise<void> {
    this.reportingVisibility = true;
  }

  appVisibilityEvents(listener: (event: AppVisibilityEvent) => void): Subscription {
    this.visibilityListeners.add(listener);
    return { cancel: () => this.visibilityListeners.delete(listener) };
  }

  /** The device's foreground/background changes; reported once the app has started reporting. */
  emitVisibility(event: AppVisibilityEvent): void {
    // Recorded even while reporting is off, because `showFailure` needs it to refuse shows in the
    // background.
    this.inForeground = event === "foreground";
    if (!this.reportingVisibility) return;
    for (const listener of this.visibilityListeners) listener(event);
  }

  /**
   * An arrow property keeps `this` bound when React calls it as a component, and gives it one
   * identity per service, so banners aren't remounted between renders.
   */
  BannerView = ({ banner }: { banner: AdHandle }) => {
    useSyncExternalStore(
      (onChange) => this.accounting.onChange(onChange),
      () => this.version,
    );
    const ad = this.liveAds.get(banner.id);
    // A released or unloaded banner draws nothing, as the SDK's view does.
    if (ad?.loadedSize == null) return null;
    return <TestBanner ad={ad} track={this.trackBanner} />;
  };

  /** Counts a banner's views on screen; its first view is its impression. */
  private readonly trackBanner = (ad: SimAd): (() => void) => {
    // With two views of one banner the count goes 1, 2; unmounting one leaves 1 and the banner
    // still on screen, unmounting the other removes the entry.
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

  /**
   * The promise settles once the request is handed over, not when the load ends. The outcome is
   * fixed at the call, whereas the latency is read and starts counting a turn later.
   */
  private async requestFullScreen(
    format: "interstitial" | "appOpen",
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    this.accounting.requests.push({ format, unitId });
    this.changed();
    const outcome = this.loadFailure(format, unitId);
    await later();
    setTimeout(() => {
      if (outcome) {
        onLoadFailed(outcome);
        return;
      }
      // Created on success alone, so a failed load uses up no id and leaves nothing to release.
      const ad = this.createAd(format, unitId, undefined);
      ad.fill();
      // Runs before `onLoaded`, so accounting listeners see the live ad before the app can react
      // to it.
      this.changed();
      onLoaded(ad);
    }, this.options.behaviour[format].latencyMs);
  }

  /**
   * Doesn't announce the new ad; callers follow up with `changed()`.
   */
  private createAd(format: AdFormat, unitId: string, size: BannerSize | undefined): SimAd {
    const ad = new SimAd(this.nextId++, format, size, unitId);
    this.liveAds.set(ad.id, ad);
    return ad;
  }

  /** A banner request ends after its format's latency, unless the banner is released first. */
  private afterLatency(ad: SimAd, end: (failure: SimAdFailure | null) => void): void {
    const failure = this.loadFailure(ad.format, ad.unitId);
    const timer = setTimeout(() => {
      // Removed before the callback, so a listener that releases the banner finds no stale timer.
      this.pendingLoads.delete(ad.id);
      end(failure);
      // Comes after the callback has set `loadedSize`, so that mounted banner views redraw with
      // the creative.
      this.changed();
    }, this.options.behaviour[ad.format].latencyMs);
    this.pendingLoads.set(ad.id, timer);
  }

  /**
   * Order matters: a malformed unit id is invalid even offline, and a lost network overrides a
   * configured `fill`.
   */
  private loadFailure(format: AdFormat, unitId: string): SimAdFailure | null {
    if (!unitIdForm.test(unitId)) return loadFailures.invalid;
    if (!this.options.networkUp()) return loadFailures.network;
    const { outcome } = this.options.behaviour[format];
    return outcome === "fill" ? null : loadFailures[outcome];
  }

  /**
   * The first match wins: showing a used ad while in the background reports code 1, not 3.
   */
  private showFailure(ad: SimAd | undefined): SimAdFailure | null {
    if (ad === undefined) return showFailures.notReady;
    if (ad.wasShown) return showFailures.reused;
    if (!this.inForeground) return showFailures.background;
    if (this.options.showFails) return showFailures.internal;
    return null;
  }

  /** The service decides an inline banner's height; the SDK caps it at the screen height. */
  private inlineCreativeSize(width: number): BannerSize {
    const height = Math.max(50, Math.round((width * 50) / 320));
    // The screen cap comes last and may go below the minimum of 50: width 640 gives 100, but 80 on
    // a screen 80 high.
    return { width, height: Math.min(height, Math.floor(this.options.metrics().height)) };
  }

  private dismissTop(): void {
    const ad = this.fullScreenOnScreen.pop();
    if (ad === undefined) return;
    this.changed();
    setTimeout(() => ad.fullScreenEvents.onDismissed?.(ad));
  }

  private changed(): void {
    // Must precede the listeners, since banner views compare the version as soon as they are
    // called.
    this.version++;
    this.renderOverlay();
    for (const listener of this.changeListeners) listener();
  }

  /** Views report mounting while React commits; listeners hear of it right after. */
  private changedSoon(): void {
    queueMicrotask(() => this.changed());
  }

  private renderOverlay(): void {
    if (this.overlayRoot === undefined) {
      // The container and root are created for the first full-screen ad and then reused; later an
      // empty list just clears the overlay.
      if (this.fullScreenOnScreen.length === 0) return;
      const container = this.options.document.createElement("div");
      container.setAttribute("data-sim", "full-screen-ads");
      this.options.document.body.append(container);
      this.overlayRoot = createRoot(container);
    }
    this.overlayRoot.render(
      this.fullScreenOnScreen.map((ad) => (
        <TestFullScreenAd key={ad.id} ad={ad} onClose={() => this.closeAd(ad)} />
      )),
    );
  }

  private closeAd(ad: SimAd): void {
    const index = this.fullScreenOnScreen.indexOf(ad);
    // A second click before the closed ad is redrawn away finds nothing here, so `onDismissed`
    // fires once.
    if (index < 0) return;
    // Removes by position rather than popping, as the closed ad need not be the topmost.
    this.fullScreenOnScreen.splice(index, 1);
    this.changed();
    setTimeout(() => ad.fullScreenEvents.onDismissed?.(ad));
  }
}

const badge: CSSProperties = {
  flexShrink: 0,
  padding: "1px 6px",
  borderRadius: 3,
  background: "#f9ab00",
  color: "#202124",
  font: "700 11px Roboto, sans-serif",
  letterSpacing: 0.3,
};

function TestBanner({ ad, track }: { ad: SimAd; track: (ad: SimAd) => () => void }) {
  // Mounting counts a view, and the function `track` returns uncounts it on unmount. Both
  // dependencies must stay stable, or a redraw would count the view anew.
  useEffect(() => track(ad), [track, ad]);
  const size = ad.loadedSize;
  return (
    <div
      role="img"
      aria-label={`Test ad ${ad}`}
      data-ad-id={ad.id}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 10px",
        overflow: "hidden",
        border: "1px solid #bdbdbd",
        background: "linear-gradient(180deg, #ffffff, #eceff1)",
        color: "#37474f",
        font: "13px Roboto, sans-serif",
      }}
    >
      <span style={badge}>Test Ad</span>
      <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {`Test banner ${size?.width} × ${size?.height} · ${ad}`}
      </span>
    </div>
  );
}

/**
 * The close button and the app open format's extra "Continue to app" button share `onClose`, so
 * either way out ends in the same dismissal event.
 */
function TestFullScreenAd({ ad, onClose }: { ad: SimAd; onClose: () => void }) {
  const kind = ad.format === "appOpen" ? "app open" : "interstitial";
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={`Test ${kind} ad`}
      data-ad-id={ad.id}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1500,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        background: "linear-gradient(160deg, #1a237e, #4a148c)",
        color: "#ffffff",
        font: "16px Roboto, sans-serif",
        textAlign: "center",
      }}
    >
      <span style={{ ...badge, position: "absolute", top: 16, left: 16 }}>Test Ad</span>
      <button
        type="button"
        aria-label="Close ad"
        onClick={onClose}
        style={{
          position: "absolute",
          top: 10,
          right: 10,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 0,
          background: "rgba(255,255,255,0.2)",
          color: "#ffffff",
          font: "22px Roboto, sans-serif",
          cursor: "pointer",
        }}
      >
        ×
      </button>
      <div style={{ font: "500 28px Roboto, sans-serif" }}>{`Test ${kind} ad`}</div>
      <div style={{ opacity: 0.8, font: "13px Roboto, sans-serif" }}>{String(ad)}</div>
      <div style={{ opacity: 0.6, font: "12px Roboto, sans-serif" }}>{ad.unitId}</div>
      {ad.format === "appOpen" && (
        <button
          type="button"
          onClick={onClose}
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            right: 0,
            padding: 18,
            border: 0,
            background: "#ffffff",
            color: "#1a237e",
            font: "500 16px Roboto, sans-serif",
            cursor: "pointer",
          }}
        >
          Continue to app ›
        </button>
      )}
    </div>
  );
}
