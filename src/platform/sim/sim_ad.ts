import type { AdFormat, AdHandle, BannerSize, FullScreenEvents } from "../ads_service";
import { adFormatNames } from "../sdk_ad_text";

const adMobAdapter = "com.google.ads.mediation.admob.AdMobAdapter";

/** One ad of the simulated SDK, with what the device tracks about it. */
export class SimAd implements AdHandle {
  responseDetails: string | null = null;
  servingAdapterName: string | null = null;
  fullScreenEvents: FullScreenEvents = {};
  loadedSize: BannerSize | null = null;
  wasShown = false;
  /** `Date.now()` when a full-screen ad loaded. */
  loadedAt = 0;
  /** Settles once the ad has reported `onShown`; its dismissal is reported after that. */
  shownReported: Promise<void> = Promise.resolve();

  constructor(
    readonly id: number,
    readonly format: AdFormat,
    readonly size: BannerSize | undefined,
    readonly unitId: string,
  ) {}

  toString(): string {
    return `${adFormatNames[this.format]}#${this.id}`;
  }

  fill(): void {
    this.servingAdapterName = adMobAdapter;
    this.responseDetails = `ResponseInfo(responseId: sim-${this.id}, mediationAdapterClassName: ${adMobAdapter}, adUnitId: ${this.unitId})`;
  }
}
