import type { RemoteConfigKey } from "../remote_config_defaults";
import { RemoteConfigService } from "../services/remote_config_service";

async function readUnitId(key: RemoteConfigKey): Promise<string> {
  const store = await RemoteConfigService.setupRemoteConfig();
  return store.readText(key);
}

/** The ad unit id of each placement, read from the remote configuration on every call. */
export const AdHelper = {
  /** The banner at the foot of the remote screens (not the listing banner). */
  bannerAdUnitId: (): Promise<string> => readUnitId("remote_banner_ad_id"),
  interstitialAdUnitId: (): Promise<string> => readUnitId("interstitial_ad_id"),
  openAdUnitId: (): Promise<string> => readUnitId("open_ad_id"),
  listingBannerAdUnitId: (): Promise<string> => readUnitId("listing_banner_ad_id"),
};
