import { Box } from "@mui/material";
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

export interface AdsAccounting {
  requests: { format: AdFormat; unitId: string }[];
  shown: { format: AdFormat; id: number }[];
  live(): { id: number; format: AdFormat }[];
  dismiss(): void;
}

class SimAd implements AdHandle {
  responseDetails: string | null = null;
  servingAdapterName: string | null = null;
  fullScreenEvents: FullScreenEvents = {};

  constructor(
    readonly id: number,
    readonly format: AdFormat,
    readonly size: BannerSize | undefined,
  ) {}

  toString(): string {
    return `${this.format === "banner" ? "BannerAd" : this.format === "interstitial" ? "InterstitialAd" : "AppOpenAd"}#${this.id}`;
  }
}

/** Serves test ads after a short latency; every request fills. */
export class SimAdsService implements AdsService {
  private nextId = 1;
  private readonly liveAds = new Map<number, SimAd>();
  private readonly visibilityListeners = new Set<(event: AppVisibilityEvent) => void>();
  readonly accounting: AdsAccounting;

  constructor(private readonly latencyMs = 500) {
    this.accounting = {
      requests: [],
      shown: [],
      live: () => [...this.liveAds.values()].map((ad) => ({ id: ad.id, format: ad.format })),
      dismiss: () => {},
    };
  }

  async initializeAds(): Promise<void> {}

  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    return { width, height: Math.max(50, Math.round((width * 50) / 320)) };
  }

  inlineBannerSize(width: number): BannerSize {
    return { width, height: 0 };
  }

  requestBanner(unitId: string, size: BannerSize, listener: BannerListener) {
    const ad = this.create("banner", unitId, size);
    setTimeout(() => listener.onLoaded(ad), this.latencyMs);
    return { handle: ad as AdHandle, handedOver: Promise.resolve() };
  }

  async queryBannerSize(banner: AdHandle): Promise<BannerSize | null> {
    return banner.size ?? null;
  }

  async requestInterstitial(
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    _onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    const ad = this.create("interstitial", unitId, undefined);
    setTimeout(() => onLoaded(ad), this.latencyMs);
  }

  async requestOpenAd(
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    _onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    const ad = this.create("appOpen", unitId, undefined);
    setTimeout(() => onLoaded(ad), this.latencyMs);
  }

  showFullScreenAd(ad: AdHandle): void {
    this.accounting.shown.push({ format: ad.format, id: ad.id });
    setTimeout(() => {
      ad.fullScreenEvents.onShown?.(ad);
      ad.fullScreenEvents.onDismissed?.(ad);
    }, 0);
  }

  async releaseAd(ad: AdHandle): Promise<void> {
    this.liveAds.delete(ad.id);
  }

  async startAppVisibilityEvents(): Promise<void> {}

  appVisibilityEvents(listener: (event: AppVisibilityEvent) => void): Subscription {
    this.visibilityListeners.add(listener);
    return { cancel: () => this.visibilityListeners.delete(listener) };
  }

  /** The device's foreground/background changes, delivered to every subscriber. */
  emitVisibility(event: AppVisibilityEvent): void {
    for (const listener of this.visibilityListeners) listener(event);
  }

  BannerView = ({ banner }: { banner: AdHandle }) => (
    <Box sx={{ width: "100%", height: "100%", bgcolor: "#e0e0e0", color: "#333", fontSize: 12 }}>
      Test Ad {banner.toString()}
    </Box>
  );

  private create(format: AdFormat, unitId: string, size: BannerSize | undefined): SimAd {
    this.accounting.requests.push({ format, unitId });
    const ad = new SimAd(this.nextId++, format, size);
    this.liveAds.set(ad.id, ad);
    return ad;
  }
}
