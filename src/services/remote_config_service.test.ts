import { beforeEach, describe, expect, it } from "vitest";
import { AdHelper } from "../ads/ad_helper";
import { deploymentSettings } from "../deployment_settings";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { RemoteConfigService } from "./remote_config_service";

let store: FakeRemoteConfigStore;

beforeEach(() => {
  store = new FakeRemoteConfigStore();
  installFakePlatform({ remoteConfig: store });
});

describe("RemoteConfigService.setupRemoteConfig", () => {
  it("applies the settings and the ten defaults in order on every call", async () => {
    await RemoteConfigService.setupRemoteConfig();
    await RemoteConfigService.setupRemoteConfig();
    const ids = deploymentSettings.adUnitIds;
    expect(store.settings).toEqual([
      [30, 86400],
      [30, 86400],
    ]);
    expect(store.appliedDefaults).toHaveLength(2);
    expect([...(store.appliedDefaults[0] ?? [])]).toEqual([
      ["active_interstitial_ad", true],
      ["interstitial_ad_id", ids.interstitial],
      ["active_remote_banner_ad", true],
      ["remote_banner_ad_id", ids.remoteBanner],
      ["active_listing_banner_ad", true],
      ["listing_banner_ad_id", ids.listingBanner],
      ["active_open_ad", true],
      ["open_ad_id", ids.open],
      ["active_rewarded_ad", true],
      ["rewarded_ad_id", ids.rewarded],
    ]);
  });

  it("fails with the store's error and nothing is remembered for the next call", async () => {
    store.setupError = new Error("settings refused");
    await expect(RemoteConfigService.setupRemoteConfig()).rejects.toThrow("settings refused");
    store.setupError = null;
    await expect(RemoteConfigService.setupRemoteConfig()).resolves.toBeDefined();
  });
});

describe("AdHelper", () => {
  it.each([
    ["bannerAdUnitId", "remote_banner_ad_id"],
    ["interstitialAdUnitId", "interstitial_ad_id"],
    ["openAdUnitId", "open_ad_id"],
    ["listingBannerAdUnitId", "listing_banner_ad_id"],
  ] as const)(
    "%s sets the store up and reads %s, passing a fetched value on unchecked",
    async (lookup, key) => {
      store.activated.set(key, "");
      await expect(AdHelper[lookup]()).resolves.toBe("");
      store.activated.set(key, "ca-app-pub-0000000000000000/1111111111");
      await expect(AdHelper[lookup]()).resolves.toBe("ca-app-pub-0000000000000000/1111111111");
      expect(store.settings).toHaveLength(2);
    },
  );

  it("gives each key's default when nothing was fetched", async () => {
    expect(await AdHelper.bannerAdUnitId()).toBe(deploymentSettings.adUnitIds.remoteBanner);
    expect(await AdHelper.listingBannerAdUnitId()).toBe(deploymentSettings.adUnitIds.listingBanner);
  });
});
