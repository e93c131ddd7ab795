import { deploymentSettings } from "../deployment_settings";
import { platform } from "../platform/platform";
import type { RemoteConfigDefault, RemoteConfigStore } from "../platform/remote_config_store";

const fetchTimeoutSeconds = 30;
const minimumFetchIntervalSeconds = 86_400;

const { adUnitIds } = deploymentSettings;

/** Every advertising switch and unit id with its in-app default, in the order they are applied. */
const defaults = [
  ["active_interstitial_ad", true],
  ["interstitial_ad_id", adUnitIds.interstitial],
  ["active_remote_banner_ad", true],
  ["remote_banner_ad_id", adUnitIds.remoteBanner],
  ["active_listing_banner_ad", true],
  ["listing_banner_ad_id", adUnitIds.listingBanner],
  ["active_open_ad", true],
  ["open_ad_id", adUnitIds.open],
  ["active_rewarded_ad", true],
  ["rewarded_ad_id", adUnitIds.rewarded],
] as const satisfies readonly (readonly [string, RemoteConfigDefault])[];

/** A configuration key the app reads: only keys with an in-app default, so a misspelling fails. */
export type RemoteConfigKey = (typeof defaults)[number][0];

/** The store as the app reads it. */
export type RemoteConfig = RemoteConfigStore<RemoteConfigKey>;

export const remoteConfigDefaults: ReadonlyMap<RemoteConfigKey, RemoteConfigDefault> = new Map<
  RemoteConfigKey,
  RemoteConfigDefault
>(defaults);

export const RemoteConfigService = {
  /**
   * Applies the store's settings and the defaults, then hands the store over. Runs in full on
   * every call: the store is the one place that remembers anything.
   */
  async setupRemoteConfig(): Promise<RemoteConfig> {
    const store = platform.firebase.remoteConfig();
    await store.applySettings(fetchTimeoutSeconds, minimumFetchIntervalSeconds);
    await store.applyDefaults(remoteConfigDefaults);
    return store;
  },
};
