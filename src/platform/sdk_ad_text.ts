import type { AdFailure, AdFormat } from "./ads_service";

// The text forms of the Google Mobile Ads SDK's objects, alike on every device so that the log
// lines that name an ad or a failure read the same on the phone and on the simulated device.

export const sdkDomain = "com.google.android.gms.ads";

/** The SDK's class name of each format, as an ad's text form begins ("InterstitialAd#3"). */
export const adFormatNames: Record<AdFormat, string> = {
  banner: "BannerAd",
  interstitial: "InterstitialAd",
  appOpen: "AppOpenAd",
};

/** A load failure (`LoadAdError`) or a show failure (`AdError`) as the SDK reports it. */
export class SdkAdFailure implements AdFailure {
  constructor(
    private readonly kind: "LoadAdError" | "AdError",
    readonly code: number,
    readonly message: string,
    readonly domain = sdkDomain,
  ) {}

  toString(): string {
    return `${this.kind}(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}
