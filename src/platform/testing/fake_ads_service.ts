/*
 * Stands in for the ads SDK in tests, with no timing or outcome of its own. Request methods store
 * the caller's callbacks in public arrays, and the load and fail methods later pick an entry by
 * index and invoke its callbacks synchronously. Entries stay in the arrays after they end, so an
 * index keeps pointing at the same request throughout a test. Size queries are answered from
 * replaceable functions, and showing or releasing an ad is only recorded.
 */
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

class FakeAd implements AdHandle {
  responseDetails: string | null = null;
  servingAdapterName: string | null = null;
  fullScreenEvents: FullScreenEvents = {};

  constructor(
    readonly id: number,
    readonly format: AdFormat,
    readonly size: BannerSize | undefined,
  ) {}

  /**
   * A banner with id 3 reads `Fakebanner#3`, which is also the text `attachBanner` puts in the
   * slot.
   */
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
  format: FullScreenFormat;
  unitId: string;
  onLoaded: (ad: AdHandle) => void;
  onLoadFailed: (failure: AdFailure) => void;
}

/**
 * An ads service that records every call and delivers nothing on its own: the test decides when
 * and how each request ends (`loadBanner`, `loadFullScreen`, ...).
 */
export class FakeAdsService implements AdsService {
  /**
   * One counter serves both kinds of ad: a banner takes its id when requested, a full-screen ad
   * only when it loads, so ids follow that order.
   */
  private nextId = 1;
  readonly bannerRequests: BannerRequest[] = [];
  readonly fullScreenRequests: FullScreenRequest[] = [];
  readonly anchoredWidths: number[] = [];
  readonly inlineWidths: number[] = [];
  readonly released: AdHandle[] = [];
  readonly shown: AdHandle[] = [];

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
    // The hand-over is already resolved and says nothing about the load, whose outcome reaches the
    // caller only through `listener`.
    return { handle: handle as AdHandle, handedOver: Promise.resolve() };
  }

  async queryBannerSize(banner: AdHandle): Promise<BannerSize | null> {
    return this.loadedSize(banner);
  }

  async requestFullScreenAd(
    format: FullScreenFormat,
    unitId: string,
    onLoaded: (ad: AdHandle) => void,
    onLoadFailed: (failure: AdFailure) => void,
  ): Promise<void> {
    this.fullScreenRequests.push({ format, unitId, onLoaded, onLoadFailed });
  }

  /**
   * Fires none of the ad's `fullScreenEvents`; a test that needs them must call them on the ad
   * itself.
   */
  showFullScreenAd(ad: AdHandle): void {
    this.shown.push(ad);
  }

  async releaseAd(ad: AdHandle): Promise<void> {
    this.released.push(ad);
  }

  /** Writes the banner's text form into the slot, for tests to find. */
  attachBanner(banner: AdHandle, slot: HTMLElement): () => void {
    const view = slot.ownerDocument.createElement("div");
    view.dataset.testid = "banner-view";
    view.textContent = banner.toString();
    slot.append(view);
    return () => view.remove();
  }

  /** Ends the full-screen request at `index` with a loaded ad, which it returns. */
  loadFullScreen(index = this.fullScreenRequests.length - 1): AdHandle {
    // The default index is the newest request: 2 after three requests, and -1 after none, which
    // finds nothing and throws below.
    const request = this.fullScreenRequests[index];
    if (request === undefined) throw new Error(`no full-screen request #${index}`);
    // Each call makes a new ad, so ending the same request twice delivers two ads with different
    // ids.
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
    // The cast relies on `requestBanner` having stored a `FakeAd` as the handle.
    const ad = request.handle as FakeAd;
    // Both fields are filled before `onLoaded` runs, so a listener that reads them during the
    // callback finds them set.
    ad.servingAdapterName = "FakeAdapter";
    ad.responseDetails = `Response(${ad.id})`;
    request.listener.onLoaded(ad);
    return ad;
  }

  /**
   * Hands back the handle the requester already holds, without touching its adapter name or
   * details.
   */
  failBanner(failure: AdFailure, index = this.bannerRequests.length - 1): AdHandle {
    const request = this.bannerRequests[index];
    if (request === undefined) throw new Error(`no banner request #${index}`);
    request.listener.onLoadFailed(request.handle, failure);
    return request.handle;
  }
}
