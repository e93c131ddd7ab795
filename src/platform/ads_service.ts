/** Kinds of ad the SDK serves; also the format names of the simulated device's accounting. */
export const adFormats = ["banner", "interstitial", "appOpen"] as const;
export type AdFormat = (typeof adFormats)[number];
export type FullScreenFormat = Exclude<AdFormat, "banner">;

/** Width and height of a banner, in whole logical pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** Why a load or a show failed, as the SDK reports it. `toString()` gives its text form. */
export interface AdFailure {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
  toString(): string;
}

/**
 * Events of a full-screen ad, each at most once per show: `onShown` then `onDismissed`, or
 * `onShowFailed` alone. An event left unset is dropped; none arrives after the ad's release.
 */
export interface FullScreenEvents {
  onShown?: (ad: AdHandle) => void;
  onShowFailed?: (ad: AdHandle, failure: AdFailure) => void;
  onDismissed?: (ad: AdHandle) => void;
}

/**
 * One SDK ad. A banner's handle carries the size it was requested with; a full-screen ad's handle
 * holds the events its owner attaches. `toString()` gives the text form used in log lines.
 */
export interface AdHandle {
  readonly id: number;
  readonly format: AdFormat;
  /** The size a banner was requested with; undefined for full-screen ads. */
  readonly size: BannerSize | undefined;
  /** Text form of the SDK's response information once loaded; null before or when absent. */
  readonly responseDetails: string | null;
  /** Class name of the mediation adapter that served the ad; null before or when absent. */
  readonly servingAdapterName: string | null;
  /** Events of a full-screen ad; assigning replaces the ones attached before. */
  fullScreenEvents: FullScreenEvents;
  toString(): string;
}

/** Exactly one of the two events arrives for each banner request, unless it is released first. */
export interface BannerListener {
  onLoaded(ad: AdHandle): void;
  onLoadFailed(ad: AdHandle, failure: AdFailure): void;
}

/**
 * The Google Mobile Ads SDK. Every event arrives on the UI event loop, never inside the call that
 * caused it.
 */
export interface AdsService {
  /** Starts the SDK; resolves when it is ready, rejects when it cannot start. Called once. */
  initializeAds(): Promise<void>;
  /**
   * Resolves with the given whole width and the anchored adaptive height for the current
   * orientation, or null when the SDK cannot size a banner for that width.
   */
  anchoredBannerSize(width: number): Promise<BannerSize | null>;
  /** An inline adaptive size for the width; its height is only known after the load. */
  inlineBannerSize(width: number): BannerSize;
  /**
   * Starts a banner request and returns its handle at once; `handedOver` resolves when the request
   * has been handed to the SDK. Then exactly one listener event follows, none once released.
   */
  requestBanner(
    unitId: string,
    size: BannerSize,
    listener: BannerListener,
  ): { handle: AdHandle; handedOver: Promise<void> };
  /** Resolves with the actual size of a loaded banner, or null when it is not known. */
  queryBannerSize(banner: AdHandle): Promise<BannerSize | null>;
  /**
   * Requests an interstitial or an app-open ad (portrait); resolves when handed over. Then exactly
   * one of `onLoaded` (with a handle of its own, even for a unit loaded before) or `onLoadFailed`.
   */
  requestFullScreenAd(
    format: FullScreenFormat,
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void>;
  /**
   * Shows a loaded interstitial or app-open ad over the app and returns at once; the ad's
   * attached `FullScreenEvents` report what happens. An ad that cannot be shown (released, shown
   * before) reports `onShowFailed`, on a later turn.
   */
  showFullScreenAd(ad: AdHandle): void;
  /**
   * Releases the SDK's ad in whatever state (loading, loaded, on screen); nothing of it arrives
   * afterwards. Resolves when done, at once for an ad already released; never rejects.
   */
  releaseAd(ad: AdHandle): Promise<void>;
  /**
   * Shows a loaded banner in the slot element, at the slot's size, until the returned function
   * is called. It never draws outside the visible part of the slot: a banner drawn over the page
   * (the phone's) hides while its slot is partly out of view or its screen is covered or leaving.
   */
  attachBanner(banner: AdHandle, slot: HTMLElement): () => void;
}
