/*
 * Checks the remote configuration setup against a fake store that records what it is given. Each
 * test starts with a new store installed behind the platform, so the service under test reaches
 * the fake by its normal path. The store's recorded calls then show what was applied, in which
 * order and how often.
 */
import { beforeEach, describe, expect, it } from "vitest";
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
    // Spread into an array of pairs, the defaults are compared in order as well as by value.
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
    // The store stays the same and only its error is lifted, so a rejected promise kept from the
    // first call would fail here.
    store.setupError = null;
    await expect(RemoteConfigService.setupRemoteConfig()).resolves.toBeDefined();
  });
});
