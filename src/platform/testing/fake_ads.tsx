import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { ScreenMetricsProvider } from "../../toolkit/screen_metrics";
import { captureLog } from "../../toolkit/testing/capture_log";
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
import type { Display, DisplayMetrics } from "../display";
import type { Platform } from "../platform";
import type { RemoteConfigDefault, RemoteConfigStore } from "../remote_config_store";
import { installFakePlatform } from "./fake_platform";

class FakeAd implements AdHandle {
  responseDetails: string | null = null;
  servingAdapterName: string | null = null;
  fullScreenEvents: FullScreenEvents = {};

  constructor(
    readonly id: number,
    readonly format: AdFormat,
    readonly size: BannerSize | undefined,
  ) {}

  toString(): string {
    return `Fake${this.format}#${this.id}`;
  }
}

export function fakeFailure(code: number, message: string): AdFailure {
  return {
    code,
    domain: "fake",
    message,
    toString: () => `Failure(${code}, ${message})`,
  };
}

export interface BannerRequest {
  unitId: string;
  size: BannerSize;
  listener: BannerListener;
  handle: AdHandle;
}

export interface FullScreenRequest {
  format: "interstitial" | "appOpen";
  unitId: string;
  onLoaded: (ad: AdHandle) => void;
  onLoadFailed: (failure: AdFailure) => void;
}

/**
 * An ads service that records every call and delivers nothing on its own: the test decides when
 * and how each request ends (`loadBanner`, `loadFullScreen`, ...).
 */
export class FakeAdsService implements AdsService {
  private nextId = 1;
  readonly bannerRequests: BannerRequest[] = [];
  readonly fullScreenRequests: FullScreenRequest[] = [];
  readonly anchoredWidths: number[] = [];
  readonly inlineWidths: number[] = [];
  readonly released: AdHandle[] = [];
  readonly shown: AdHandle[] = [];
  visibilityStarted = 0;
  private readonly visibilityListeners: ((event: AppVisibilityEvent) => void)[] = [];

  /** What `anchoredBannerSize` answers for a width. */
  anchoredSize: (width: number) => BannerSize | null = (width) => ({ width, height: 64 });
  /** What `queryBannerSize` answers for a loaded banner. */
  loadedSize: (banner: AdHandle) => BannerSize | null = () => ({ width: 379, height: 60 });

  async initializeAds(): Promise<void> {}

  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    this.anchoredWidths.push(width);
    return this.anchoredSize(width);
  }

  inlineBannerSize(width: number): BannerSize {
    this.inlineWidths.push(width);
    return { width, height: 0 };
  }

  requestBanner(unitId: string, size: BannerSize, listener: BannerListener) {
    const handle = new FakeAd(this.nextId++, "banner", size);
    this.bannerRequests.push({ unitId, size, listener, handle });
    return { handle: handle as AdHandle, handedOver: Promise.resolve() };
  }

  async queryBannerSize(banner: AdHandle): Promise<BannerSize | null> {
    return this.loadedSize(banner);
  }

  async requestInterstitial(
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    this.fullScreenRequests.push({ format: "interstitial", unitId, onLoaded, onLoadFailed });
  }

  async requestOpenAd(
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    this.fullScreenRequests.push({ format: "appOpen", unitId, onLoaded, onLoadFailed });
  }

  showFullScreenAd(ad: AdHandle): void {
    this.shown.push(ad);
  }

  async releaseAd(ad: AdHandle): Promise<void> {
    this.released.push(ad);
  }

  async startAppVisibilityEvents(): Promise<void> {
    this.visibilityStarted++;
  }

  appVisibilityEvents(listener: (event: AppVisibilityEvent) => void): Subscription {
    this.visibilityListeners.push(listener);
    return { cancel: () => {} };
  }

  BannerView = ({ banner }: { banner: AdHandle }) => (
    <div data-testid="banner-view">{banner.toString()}</div>
  );

  /** Ends the full-screen request at `index` with a loaded ad, which it returns. */
  loadFullScreen(index = this.fullScreenRequests.length - 1): AdHandle {
    const request = this.fullScreenRequests[index];
    if (request === undefined) throw new Error(`no full-screen request #${index}`);
    const ad = new FakeAd(this.nextId++, request.format, undefined);
    request.onLoaded(ad);
    return ad;
  }

  failFullScreen(failure: AdFailure, index = this.fullScreenRequests.length - 1): void {
    const request = this.fullScreenRequests[index];
    if (request === undefined) throw new Error(`no full-screen request #${index}`);
    request.onLoadFailed(failure);
  }

  /** Ends the banner request at `index` with a load, giving it the adapter and details named. */
  loadBanner(index = this.bannerRequests.length - 1): AdHandle {
    const request = this.bannerRequests[index];
    if (request === undefined) throw new Error(`no banner request #${index}`);
    const ad = request.handle as FakeAd;
    ad.servingAdapterName = "FakeAdapter";
    ad.responseDetails = `Response(${ad.id})`;
    request.listener.onLoaded(ad);
    return ad;
  }

  failBanner(failure: AdFailure, index = this.bannerRequests.length - 1): AdHandle {
    const request = this.bannerRequests[index];
    if (request === undefined) throw new Error(`no banner request #${index}`);
    request.listener.onLoadFailed(request.handle, failure);
    return request.handle;
  }

  emitVisibility(event: AppVisibilityEvent): void {
    for (const listener of this.visibilityListeners) listener(event);
  }
}

/**
 * A remote configuration store over a map of activated values, counting its set-up calls. A test
 * may make the set-up or the fetch fail, or hold the fetch until it calls `finishFetch`.
 */
export class FakeRemoteConfigStore implements RemoteConfigStore {
  readonly settings: [number, number][] = [];
  readonly appliedDefaults: ReadonlyMap<string, RemoteConfigDefault>[] = [];
  private defaults = new Map<string, string>();
  setupError: Error | null = null;
  fetchError: Error | null = null;
  fetches = 0;
  private pendingFetch: (() => void) | null = null;

  constructor(
    readonly activated: Map<string, string> = new Map(),
    /** Values a fetch activates. */
    readonly server: Map<string, string> = new Map(),
    private readonly holdFetch = false,
  ) {}

  async applySettings(fetchTimeout: number, minimumFetchInterval: number): Promise<void> {
    if (this.setupError) throw this.setupError;
    this.settings.push([fetchTimeout, minimumFetchInterval]);
  }

  async applyDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void> {
    if (this.setupError) throw this.setupError;
    this.appliedDefaults.push(defaults);
    this.defaults = new Map([...defaults].map(([key, value]) => [key, String(value)]));
  }

  async fetchAndActivateValues(): Promise<boolean> {
    this.fetches++;
    if (this.holdFetch) await new Promise<void>((resolve) => (this.pendingFetch = resolve));
    if (this.fetchError) throw this.fetchError;
    for (const [key, value] of this.server) this.activated.set(key, value);
    return this.server.size > 0;
  }

  finishFetch(): void {
    this.pendingFetch?.();
    this.pendingFetch = null;
  }

  readBool(key: string): boolean {
    const text = this.readText(key);
    return text.toLowerCase() === "true" || text === "1";
  }

  readText(key: string): string {
    return this.activated.get(key) ?? this.defaults.get(key) ?? "";
  }
}

/**
 * The start of an advertising test: a fresh fake ads service and store on a fake platform, the
 * debug log captured (detach it after the test) and the console kept quiet.
 */
export function installAdsWorld(overrides: Partial<Platform> = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const ads = new FakeAdsService();
  const store = new FakeRemoteConfigStore();
  installFakePlatform({ ads, remoteConfig: store, overrides });
  return { ads, store, log: captureLog() };
}

/** Lets every promise chain that is already under way run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Runs the action inside React's `act` and lets what it started settle. */
export async function settled(action: () => void = () => {}): Promise<void> {
  await act(async () => {
    action();
    await settle();
  });
}

/** Renders a widget on a screen of the given metrics and lets its start-up settle. */
export async function mountOn(display: Display, widget: ReactNode) {
  const view = render(<ScreenMetricsProvider display={display}>{widget}</ScreenMetricsProvider>);
  await settled();
  return view;
}

/** A screen whose metrics the test sets; every change is reported like a real one. */
export class FakeDisplay implements Display {
  private readonly listeners = new Set<(metrics: DisplayMetrics) => void>();

  constructor(
    private current: DisplayMetrics = { width: 411.4, height: 823, devicePixelRatio: 2.625 },
  ) {}

  metrics(): DisplayMetrics {
    return this.current;
  }

  onChange(listener: (metrics: DisplayMetrics) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(change: Partial<DisplayMetrics>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener(this.current);
  }
}
