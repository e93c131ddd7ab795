import {
  AdMob,
  type AdMobError,
  type AdMobPlugin,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import { useCallback, useRef } from "react";
import type {
  AdFailure,
  AdFormat,
  AdHandle,
  AdsService,
  BannerListener,
  BannerSize,
  FullScreenEvents,
} from "../ads_service";
import { type BannerBox, useBannerBox } from "./banner_box";
import { InlineBanner, type InlineBannerPlugin } from "./plugins/inline_banner";

const sdkDomain = "com.google.android.gms.ads";
/** What the SDK calls an internal error; given where the plugin rejects without the SDK's code. */
const INTERNAL_ERROR = 0;

/** What the service calls on the admob plugin. */
export type AdMobCalls = Pick<
  AdMobPlugin,
  | "initialize"
  | "addListener"
  | "showBanner"
  | "hideBanner"
  | "resumeBanner"
  | "removeBanner"
  | "prepareInterstitial"
  | "showInterstitial"
  | "loadAppOpen"
  | "showAppOpen"
>;

class AndroidAdFailure implements AdFailure {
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

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : String(error);
}

const formatNames: Record<AdFormat, string> = {
  banner: "BannerAd",
  interstitial: "InterstitialAd",
  appOpen: "AppOpenAd",
};

class AndroidAd implements AdHandle {
  // The plugins expose neither the response information nor the serving adapter.
  readonly responseDetails = null;
  readonly servingAdapterName = null;
  fullScreenEvents: FullScreenEvents = {};
  loadedSize: BannerSize | null = null;

  constructor(
    readonly id: number,
    readonly format: AdFormat,
    readonly size: BannerSize | undefined,
    readonly unitId: string,
    readonly placement: "anchored" | "inline" | "fullScreen",
  ) {}

  toString(): string {
    return `${formatNames[this.format]}#${this.id}`;
  }
}

type FullScreenFormat = "interstitial" | "appOpen";

interface Showing {
  readonly ad: AndroidAd;
  ended: boolean;
}

/** A platform call's answer comes on a later turn of the event loop, never inside the call. */
function later(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Google Mobile Ads through the admob plugin (full-screen ads and the one anchored banner it can
 * hold) and our InlineBanner plugin (banners inside the scrolling list). The admob plugin tells
 * results by events that name no ad, so they go to the ad that can be their cause: the anchored
 * banner, the full-screen ad being shown, the oldest load of the format.
 */
export class AndroidAdsService implements AdsService {
  private nextId = 1;
  private readonly liveBanners = new Map<number, { ad: AndroidAd; listener: BannerListener }>();
  private anchored: AndroidAd | undefined;
  private showing: Showing | undefined;
  private readonly pendingLoads: Record<FullScreenFormat, number> = { interstitial: 0, appOpen: 0 };
  /** The plugin rejects a failed load with the message only; its code comes in an event first. */
  private readonly loadFailures: Record<FullScreenFormat, AdMobError[]> = {
    interstitial: [],
    appOpen: [],
  };
  private readonly listening: Promise<unknown>;

  constructor(
    private readonly admob: AdMobCalls = AdMob,
    private readonly inline: InlineBannerPlugin = InlineBanner,
    private readonly window: Window = globalThis.window,
  ) {
    this.listening = this.listen();
  }

  async initializeAds(): Promise<void> {
    await this.listening;
    await this.admob.initialize();
  }

  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    await later();
    if (!Number.isInteger(width) || width <= 0) return null;
    // The SDK's anchored adaptive rule, which the plugin applies natively but does not expose.
    const cap = Math.min(90, Math.floor(this.window.innerHeight * 0.15));
    return { width, height: Math.max(50, Math.min(cap, Math.round((width * 50) / 320))) };
  }

  inlineBannerSize(width: number): BannerSize {
    return { width, height: 0 };
  }

  /** A size with a height is an anchored banner's (from `anchoredBannerSize`); else it is inline. */
  requestBanner(unitId: string, size: BannerSize, listener: BannerListener) {
    const placement = size.height > 0 ? "anchored" : "inline";
    const ad = new AndroidAd(this.nextId++, "banner", size, unitId, placement);
    this.liveBanners.set(ad.id, { ad, listener });
    const handedOver = placement === "anchored" ? this.loadAnchored(ad) : this.loadInline(ad);
    return { handle: ad as AdHandle, handedOver };
  }

  async queryBannerSize(banner: AdHandle): Promise<BannerSize | null> {
    await later();
    return this.liveBanners.get(banner.id)?.ad.loadedSize ?? null;
  }

  requestInterstitial(
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    return this.loadFullScreen("interstitial", unitId, onLoaded, onLoadFailed);
  }

  requestOpenAd(
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    return this.loadFullScreen("appOpen", unitId, onLoaded, onLoadFailed);
  }

  showFullScreenAd(ad: AdHandle): void {
    if (!(ad instanceof AndroidAd) || ad.placement !== "fullScreen") {
      throw new Error(`${ad} is not a full-screen ad of this service`);
    }
    const showing: Showing = { ad, ended: false };
    this.showing = showing;
    const options = { adId: ad.unitId };
    const shown =
      ad.format === "interstitial"
        ? this.admob.showInterstitial(options)
        : this.admob.showAppOpen(options);
    shown.catch((error: unknown) => {
      const message = messageOf(error);
      if (ad.format === "interstitial") this.dropShowRefusalEvent(message);
      this.endShow(showing, new AndroidAdFailure("AdError", INTERNAL_ERROR, message));
    });
  }

  /** Full-screen ads have no release call: the plugin drops them once shown. */
  async releaseAd(ad: AdHandle): Promise<void> {
    const banner = this.liveBanners.get(ad.id)?.ad;
    if (banner === undefined) return;
    this.liveBanners.delete(ad.id);
    if (banner.placement === "inline") {
      await this.inline.release({ handle: banner.id });
    } else if (this.anchored === banner) {
      this.anchored = undefined;
      await this.admob.removeBanner();
    }
  }

  BannerView = ({ banner }: { banner: AdHandle }) => {
    const box = useRef<HTMLDivElement>(null);
    const place = useCallback((next: BannerBox) => this.placeBanner(banner, next), [banner]);
    useBannerBox(box, place);
    // The native AdView is drawn over this box; the page only keeps the room free.
    return <div ref={box} data-banner={banner.id} style={{ width: "100%", height: "100%" }} />;
  };

  private placeBanner(banner: AdHandle, box: BannerBox): void {
    const ad = this.liveBanners.get(banner.id)?.ad;
    if (ad === undefined) return;
    if (ad.placement === "inline") {
      void this.inline.place({ handle: ad.id, ...box });
    } else if (this.anchored === ad) {
      // The anchored AdView keeps its own place at the bottom; it only hides while covered.
      void (box.visible ? this.admob.resumeBanner() : this.admob.hideBanner());
    }
  }

  private async loadAnchored(ad: AndroidAd): Promise<void> {
    // The plugin holds one anchored AdView; a new request takes it over.
    this.anchored = ad;
    try {
      await this.admob.showBanner({
        adId: ad.unitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
      });
    } catch (error) {
      this.anchoredFailed(ad, { code: INTERNAL_ERROR, message: messageOf(error) });
    }
  }

  private async loadInline(ad: AndroidAd): Promise<void> {
    const width = ad.size?.width ?? 0;
    this.inline.load({ handle: ad.id, adUnitId: ad.unitId, width }).then(
      (size) => {
        const live = this.liveBanners.get(ad.id);
        if (live === undefined) return;
        ad.loadedSize = size;
        live.listener.onLoaded(ad);
      },
      (error: unknown) => {
        const live = this.liveBanners.get(ad.id);
        if (live === undefined) return;
        const code = Number.parseInt(String((error as { code?: unknown } | null)?.code), 10);
        const failure = new AndroidAdFailure(
          "LoadAdError",
          Number.isNaN(code) ? INTERNAL_ERROR : code,
          messageOf(error),
        );
        live.listener.onLoadFailed(ad, failure);
      },
    );
    await later();
  }

  private async loadFullScreen(
    format: FullScreenFormat,
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    this.pendingLoads[format]++;
    const loaded =
      format === "interstitial"
        ? this.admob.prepareInterstitial({ adId: unitId })
        : this.admob.loadAppOpen({ adId: unitId });
    loaded.then(
      () => {
        this.pendingLoads[format]--;
        onLoaded(new AndroidAd(this.nextId++, format, undefined, unitId, "fullScreen"));
      },
      (error: unknown) => {
        this.pendingLoads[format]--;
        const event = this.loadFailures[format].shift();
        const code = event?.code ?? INTERNAL_ERROR;
        onLoadFailed(new AndroidAdFailure("LoadAdError", code, event?.message ?? messageOf(error)));
      },
    );
    await later();
  }

  private listen(): Promise<unknown> {
    const failedToLoad = (format: FullScreenFormat) => (error: AdMobError) => {
      if (this.pendingLoads[format] > 0) this.loadFailures[format].push(error);
    };
    const onShown = () => {
      const showing = this.showing;
      if (showing !== undefined && !showing.ended)
        showing.ad.fullScreenEvents.onShown?.(showing.ad);
    };
    const onShowFailed = ({ code, message }: AdMobError) => {
      if (this.showing) this.endShow(this.showing, new AndroidAdFailure("AdError", code, message));
    };
    const onDismissed = () => {
      if (this.showing) this.endShow(this.showing, null);
    };
    const { admob } = this;
    return Promise.all([
      admob.addListener(InterstitialAdPluginEvents.FailedToLoad, failedToLoad("interstitial")),
      admob.addListener(AppOpenAdPluginEvents.FailedToLoad, failedToLoad("appOpen")),
      admob.addListener(InterstitialAdPluginEvents.Showed, onShown),
      admob.addListener(AppOpenAdPluginEvents.Opened, onShown),
      admob.addListener(InterstitialAdPluginEvents.FailedToShow, onShowFailed),
      admob.addListener(AppOpenAdPluginEvents.FailedToShow, onShowFailed),
      admob.addListener(InterstitialAdPluginEvents.Dismissed, onDismissed),
      admob.addListener(AppOpenAdPluginEvents.Closed, onDismissed),
      admob.addListener(BannerAdPluginEvents.SizeChanged, ({ width, height }) => {
        // Hiding and removing report 0 × 0, which is no size of the ad.
        if (this.anchored && width > 0 && height > 0) this.anchored.loadedSize = { width, height };
      }),
      admob.addListener(BannerAdPluginEvents.Loaded, () => {
        const live = this.anchored && this.liveBanners.get(this.anchored.id);
        live?.listener.onLoaded(live.ad);
      }),
      admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (this.anchored) this.anchoredFailed(this.anchored, error);
      }),
    ]);
  }

  /** The plugin destroys the AdView of a failed load, so the banner is gone natively too. */
  private anchoredFailed(ad: AndroidAd, { code, message }: AdMobError): void {
    const live = this.liveBanners.get(ad.id);
    if (live === undefined || this.anchored !== ad) return;
    this.anchored = undefined;
    live.listener.onLoadFailed(live.ad, new AndroidAdFailure("LoadAdError", code, message));
  }

  private endShow(showing: Showing, failure: AdFailure | null): void {
    if (showing.ended) return;
    showing.ended = true;
    if (this.showing === showing) this.showing = undefined;
    const { ad } = showing;
    if (failure === null) ad.fullScreenEvents.onDismissed?.(ad);
    else ad.fullScreenEvents.onShowFailed?.(ad, failure);
  }

  /**
   * Refusing to show an interstitial it does not hold, the plugin also emits a load failure
   * (code -1, same message) that belongs to no load.
   */
  private dropShowRefusalEvent(message: string): void {
    const failures = this.loadFailures.interstitial;
    const index = failures.findIndex((error) => error.code === -1 && error.message === message);
    if (index >= 0) failures.splice(index, 1);
  }
}
