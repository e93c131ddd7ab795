import { RemoteConfigService } from "../services/remote_config_service";

async function readUnitId(key: string): Promise<string> {
  const store = await RemoteConfigService.setupRemoteConfig();
  return store.readText(key);
}

/** The ad unit id of each placement, read from the remote configuration on every call. */
export class AdHelper {
  /** The banner at the foot of the remote screens (not the listing banner). */
  static bannerAdUnitId(): Promise<string> {
    return readUnitId("remote_banner_ad_id");
  }

  static interstitialAdUnitId(): Promise<string> {
    return readUnitId("interstitial_ad_id");
  }

  static openAdUnitId(): Promise<string> {
    return readUnitId("open_ad_id");
  }

  static listingBannerAdUnitId(): Promise<string> {
    return readUnitId("listing_banner_ad_id");
  }
}
