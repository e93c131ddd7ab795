import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { AdConsentPlugin } from "./ad_consent";

/** The formats our plugin loads; a banner's width is in CSS px (dp). */
export type NativeAdFormat = "interstitial" | "appOpen" | "anchoredBanner" | "inlineBanner";

/** The SDK's failure of a load or a show. */
export interface NativeAdFailure {
  code: number;
  domain: string;
  message: string;
}

/**
 * A load's one answer. "loaded" gives a banner's size in dp (0 × 0 for full-screen ads) and the
 * SDK's response; "released" answers a load whose handle was released before it ended.
 */
export type NativeLoadAnswer =
  | {
      outcome: "loaded";
      width: number;
      height: number;
      responseInfo: string | null;
      adapterClassName: string | null;
    }
  | ({ outcome: "failed" } & NativeAdFailure)
  | { outcome: "released" };

/** What happens to a shown full-screen ad, each once and in this order; a failure for showFailed. */
export type FullScreenEventName = "shown" | "showFailed" | "impression" | "click" | "dismissed";
export type NativeFullScreenEvent = {
  handle: number;
  event: FullScreenEventName;
} & Partial<NativeAdFailure>;

/**
 * Our own plugin over the Google Mobile Ads SDK (android/…/ads/MobileAdsPlugin.java). Every ad
 * is a handle the page makes; a handle is live from `load` to `release`. Calls reject only for
 * bad arguments ("INVALID_ARGUMENTS") or a failure of the native call ("AD_CALL_FAILED").
 */
export interface MobileAdsPlugin {
  initialize(): Promise<void>;
  /** The SDK's anchored adaptive size for the width in the current orientation, if it has one. */
  anchoredBannerSize(options: { width: number }): Promise<{
    size: { width: number; height: number } | null;
  }>;
  /** Answers once; `width` is needed for banners. Rejects for a handle that is live already. */
  load(options: {
    handle: number;
    format: NativeAdFormat;
    unitId: string;
    width?: number;
  }): Promise<NativeLoadAnswer>;
  /** Resolves once handed to the SDK; a refusal comes as the handle's showFailed event. */
  show(options: { handle: number }): Promise<void>;
  /** Lays a banner over its slot, CSS px from the WebView's top-left; hidden unless visible. */
  place(options: {
    handle: number;
    left: number;
    top: number;
    width: number;
    height: number;
    visible: boolean;
  }): Promise<void>;
  /** Frees the native ad in whatever state; resolves also for an unknown handle. */
  release(options: { handle: number }): Promise<void>;
  addListener(
    eventName: "fullScreenEvent",
    listener: (event: NativeFullScreenEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The plugin's ad calls, and its consent calls, which the consent adapter uses. */
export const MobileAds = registerPlugin<MobileAdsPlugin & AdConsentPlugin>("MobileAds");
