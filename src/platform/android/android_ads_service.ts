import { debugLog } from "../../toolkit/debug_log";
import type {
  AdFailure,
  AdFormat,
  AdHandle,
  AdsService,
  BannerListener,
  BannerSize,
  FullScreenEvents,
  FullScreenFormat,
} from "../ads_service";
import type { PlatformCallError } from "../platform_call_error";
import { adFormatNames, SdkAdFailure, sdkDomain } from "../sdk_ad_text";
import { type BannerBox, followBox } from "./banner_box";
import { callPlugin, toPlatformCallError } from "./plugin_call";
import {
  MobileAds,
  type MobileAdsPlugin,
  type NativeAdFailure,
  type NativeAdFormat,
  type NativeFullScreenEvent,
  type NativeLoadAnswer,
} from "./plugins/mobile_ads";

/** What the SDK calls an internal error: given to a plugin call that failed without the SDK. */
const INTERNAL_ERROR = 0;
const NOT_READY = 2;

type FailureKind = "LoadAdError" | "AdError";

function sdkFailure(kind: FailureKind, { code, domain, message }: Partial<NativeAdFailure>) {
  return new SdkAdFailure(kind, code ?? INTERNAL_ERROR, message ?? "", domain ?? sdkDomain);
}

/** A plugin call that failed on its way, before the SDK could answer. */
function callFailure(kind: FailureKind, error: unknown) {
  return new SdkAdFailure(kind, INTERNAL_ERROR, toPlatformCallError(error, "").message);
}

class AndroidAd implements AdHandle {
  responseDetails: string | null = null;
  servingAdapterName: string | null = null;
  fullScreenEvents: FullScreenEvents = {};
  loadedSize: BannerSize | null = null;

  constructor(
    readonly id: number,
    readonly format: AdFormat,
    readonly size: BannerSize | undefined,
  ) {}

  toString(): string {
    return `${adFormatNames[this.format]}#${this.id}`;
  }
}

/** A platform call's answer comes on a later turn of the event loop, never inside the call. */
function later(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Google Mobile Ads through our MobileAds plugin, where every ad is a handle of its own: two
 * loads of one unit are two ads, and each answer and event names its handle. The plugin keeps
 * the rules (one answer per load, events once and in order); this adapter maps its answers to
 * the interface and lets no plugin failure escape unhandled.
 */
export class AndroidAdsService implements AdsService {
  private nextId = 1;
  private readonly live = new Map<number, AndroidAd>();
  /** The failure of registering for full-screen events, which `initializeAds` reports. */
  private readonly listening: Promise<PlatformCallError | null>;

  constructor(private readonly plugin: MobileAdsPlugin = MobileAds) {
    this.listening = plugin
      .addListener("fullScreenEvent", (event) => this.deliver(event))
      .then(
        () => null,
        (error: unknown) => toPlatformCallError(error, "INIT_FAILED"),
      );
  }

  async initializeAds(): Promise<void> {
    const notListening = await this.listening;
    if (notListening !== null) throw notListening;
    await callPlugin(() => this.plugin.initialize(), "INIT_FAILED");
  }

  /** The SDK's own size, from the phone's display; a failed query means it has none. */
  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    if (!Number.isInteger(width) || width <= 0) {
      await later();
      return null;
    }
    try {
      return (await this.plugin.anchoredBannerSize({ width })).size;
    } catch (error) {
      debugLog(`Anchored banner size query failed: ${toPlatformCallError(error, "").message}`);
      return null;
    }
  }

  inlineBannerSize(width: number): BannerSize {
    return { width, height: 0 };
  }

  /** A size with a height is an anchored banner's (from `anchoredBannerSize`); else it is inline. */
  requestBanner(unitId: string, size: BannerSize, listener: BannerListener) {
    const ad = this.create("banner", size);
    const format = size.height > 0 ? "anchoredBanner" : "inlineBanner";
    this.load(ad, format, unitId, {
      loaded: () => listener.onLoaded(ad),
      failed: (failure) => listener.onLoadFailed(ad, failure),
    });
    return { handle: ad as AdHandle, handedOver: later() };
  }

  async queryBannerSize(banner: AdHandle): Promise<BannerSize | null> {
    await later();
    return this.live.get(banner.id)?.loadedSize ?? null;
  }

  async requestFullScreenAd(
    format: FullScreenFormat,
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    const ad = this.create(format, undefined);
    this.load(ad, format, unitId, {
      loaded: () => onLoaded(ad),
      failed: (failure) => {
        // The caller never held this handle, so nobody else will release it.
        void this.releaseAd(ad);
        onLoadFailed(failure);
      },
    });
    await later();
  }

  showFullScreenAd(ad: AdHandle): void {
    if (!(ad instanceof AndroidAd) || ad.format === "banner") {
      throw new Error(`${ad} is not a full-screen ad of this service`);
    }
    if (!this.live.has(ad.id)) {
      // Released: the plugin no longer knows the handle, so the refusal is ours to give.
      const failure = new SdkAdFailure("AdError", NOT_READY, "The ad is not ready.");
      void later().then(() => ad.fullScreenEvents.onShowFailed?.(ad, failure));
      return;
    }
    this.plugin.show({ handle: ad.id }).catch((error: unknown) => {
      if (this.live.has(ad.id)) {
        ad.fullScreenEvents.onShowFailed?.(ad, callFailure("AdError", error));
      }
    });
  }

  /** Forgotten at once, so nothing of the ad is delivered after; a native failure is logged. */
  async releaseAd(ad: AdHandle): Promise<void> {
    if (!this.live.delete(ad.id)) return;
    try {
      await this.plugin.release({ handle: ad.id });
    } catch (error) {
      debugLog(`${ad} release failed: ${toPlatformCallError(error, "").message}`);
    }
  }

  attachBanner(banner: AdHandle, slot: HTMLElement): () => void {
    return followBox(slot, (box) => this.place(banner, box));
  }

  private create(format: AdFormat, size: BannerSize | undefined): AndroidAd {
    const ad = new AndroidAd(this.nextId++, format, size);
    this.live.set(ad.id, ad);
    return ad;
  }

  /** One load, one outcome for a live handle; a released handle hears nothing more. */
  private load(
    ad: AndroidAd,
    format: NativeAdFormat,
    unitId: string,
    outcome: { loaded(): void; failed(failure: AdFailure): void },
  ): void {
    const width = ad.size?.width;
    this.plugin
      .load({ handle: ad.id, format, unitId, ...(width === undefined ? {} : { width }) })
      .then(
        (answer: NativeLoadAnswer) => {
          if (!this.live.has(ad.id)) return;
          if (answer.outcome === "loaded") {
            if (ad.format === "banner")
              ad.loadedSize = { width: answer.width, height: answer.height };
            ad.responseDetails = answer.responseInfo;
            ad.servingAdapterName = answer.adapterClassName;
            outcome.loaded();
          } else if (answer.outcome === "failed") {
            outcome.failed(sdkFailure("LoadAdError", answer));
          }
        },
        (error: unknown) => {
          if (this.live.has(ad.id)) outcome.failed(callFailure("LoadAdError", error));
        },
      );
  }

  private place(banner: AdHandle, box: BannerBox): void {
    if (!this.live.has(banner.id)) return;
    this.plugin.place({ handle: banner.id, ...box }).catch((error: unknown) => {
      debugLog(`${banner} placing failed: ${toPlatformCallError(error, "").message}`);
    });
  }

  private deliver({ handle, event, ...failure }: NativeFullScreenEvent): void {
    const ad = this.live.get(handle);
    if (ad === undefined) return;
    const events = ad.fullScreenEvents;
    if (event === "shown") events.onShown?.(ad);
    else if (event === "showFailed") events.onShowFailed?.(ad, sdkFailure("AdError", failure));
    else if (event === "dismissed") events.onDismissed?.(ad);
    // Impressions and clicks are counted by the SDK itself; the app records nothing of them.
  }
}
