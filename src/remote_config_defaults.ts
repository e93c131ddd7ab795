import { deploymentSettings } from "./deployment_settings";
import type { RemoteConfigDefault } from "./platform/remote_config_store";

// Beside the deployment settings it draws on, below both the app's configuration service and the
// simulated device, whose scenario accepts service values only for these keys.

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

export const remoteConfigDefaults: ReadonlyMap<RemoteConfigKey, RemoteConfigDefault> = new Map<
  RemoteConfigKey,
  RemoteConfigDefault
>(defaults);
