/*
 * Checks that each `AdHelper` lookup reads its own remote config key, returns a fetched value as
 * it stands, and falls back to the deployment settings otherwise. A fake store installed as the
 * platform's takes the place of the real one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deploymentSettings } from "../deployment_settings";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { AdHelper } from "./ad_helper";

let store: FakeRemoteConfigStore;

beforeEach(() => {
  // A new store for each test keeps fetched values and recorded settings from carrying over.
  store = new FakeRemoteConfigStore();
  installFakePlatform({ remoteConfig: store });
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
      // The store started empty, so the 2 entries come from the two lookups above, one each.
      expect(store.settings).toHaveLength(2);
    },
  );

  it("gives each key's default when nothing was fetched", async () => {
    expect(await AdHelper.bannerAdUnitId()).toBe(deploymentSettings.adUnitIds.remoteBanner);
    expect(await AdHelper.listingBannerAdUnitId()).toBe(deploymentSettings.adUnitIds.listingBanner);
  });
});
