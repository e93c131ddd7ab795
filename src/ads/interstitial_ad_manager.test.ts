/*
 * Drives the interstitial manager from load to release against fake platform services, with the
 * tests answering requests and firing the ad's events in the SDK's place. The manager attaches its
 * event handlers when an ad arrives, so each ad carries the `reloadOnClose` of its own load. Much
 * of the checking rests on the exact log lines, which show how far a load or a show got before it
 * stopped. The last tests cover loads that overlap and a store that fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deploymentSettings } from "../deployment_settings";
import { installAdsWorld } from "../platform/testing/ads_world";
import { type FakeAdsService, fakeFailure } from "../platform/testing/fake_ads_service";
import type { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { until } from "../toolkit/testing/until";
import { InterstitialAdManager } from "./interstitial_ad_manager";

let ads: FakeAdsService;
let store: FakeRemoteConfigStore;
let log: ReturnType<typeof installAdsWorld>["log"];

beforeEach(() => {
  ({ ads, store, log } = installAdsWorld());
});
afterEach(() => log.detach());

/**
 * Leaves the manager holding an unshown ad and the log empty. With `reloadOnClose` left out,
 * `undefined` travels through to the dismissal handler, which then loads nothing.
 */
async function loaded(manager: InterstitialAdManager, reloadOnClose?: boolean) {
  await manager.loadAd(reloadOnClose);
  const ad = ads.loadFullScreen();
  log.lines.length = 0;
  return ad;
}

describe("InterstitialAdManager", () => {
  it("loads, shows and, with reloadOnClose, loads again after the dismissal", async () => {
    const manager = new InterstitialAdManager();
    await manager.loadAd(true);
    expect(ads.fullScreenRequests.map((r) => [r.format, r.unitId])).toEqual([
      ["interstitial", deploymentSettings.adUnitIds.interstitial],
    ]);
    // One set-up of its own and one inside the unit id lookup.
    expect(store.settings).toEqual([
      [30, 86400],
      [30, 86400],
    ]);
    const ad = ads.loadFullScreen();
    expect(manager._interstitialAd).toBe(ad);
    // The handlers are already attached at load, but there is none for `onShown`: this manager
    // keeps no showing flag and relies on the on-screen set shared through `HeldAd`.
    expect(ad.fullScreenEvents.onShown).toBeUndefined();

    manager.showInterstitialAd();
    expect(ads.shown).toEqual([ad]);
    // A shown ad stays held until its events say it is done, so a `loadAd` during the show would
    // request nothing.
    expect(manager._interstitialAd).toBe(ad);
    ad.fullScreenEvents.onDismissed?.(ad);
    await until(() => expect(ads.fullScreenRequests).toHaveLength(2));

    // The second "false null" shows that the ad is released before the reload starts. In the
    // opposite order `loadAd` would find it still held and stop after that line.
    expect(log.lines).toEqual([
      "loading InterstitialAd false null",
      "InterstitialAd active: true",
      "InterstitialAd loaded.",
      "show InterstitialAd called",
      `${ad} onAdDismissedFullScreenContent.`,
      "loading InterstitialAd false null",
      "InterstitialAd active: true",
    ]);
    expect(ads.released).toEqual([ad]);
    expect(manager._interstitialAd).toBeNull();
    expect(ads.fullScreenRequests).toHaveLength(2);

    // The next load remembers its own reloadOnClose as well.
    const next = ads.loadFullScreen();
    // Fired without showing the ad first, since only the handler attached at load matters here. A
    // third request proves that the reload passed `reloadOnClose` on.
    next.fullScreenEvents.onDismissed?.(next);
    await until(() => expect(ads.fullScreenRequests).toHaveLength(3));
  });

  it("loads nothing after a dismissal when the load had no reloadOnClose", async () => {
    const manager = new InterstitialAdManager();
    const ad = await loaded(manager);
    manager.showInterstitialAd();
    ad.fullScreenEvents.onDismissed?.(ad);
    await until(() =>
      expect(log.lines).toEqual([
        "show InterstitialAd called",
        `${ad} onAdDismissedFullScreenContent.`,
      ]),
    );
    // The one request is the load made by `loaded`.
    expect(ads.fullScreenRequests).toHaveLength(1);
  });

  it("writes only its first line and requests nothing while an ad is held", async () => {
    const manager = new InterstitialAdManager();
    const ad = await loaded(manager, true);
    // The held ad ends this call before the remote configuration is read, hence no "active" line.
    await manager.loadAd(true);
    expect(log.lines).toEqual([`loading InterstitialAd true ${ad}`]);
    expect(ads.fullScreenRequests).toHaveLength(1);
  });

  it("requests nothing when the switch is off", async () => {
    store.activated.set("active_interstitial_ad", "false");
    await new InterstitialAdManager().loadAd(true);
    expect(log.lines).toEqual([
      "loading InterstitialAd false null",
      "InterstitialAd active: false",
    ]);
    expect(ads.fullScreenRequests).toEqual([]);
  });

  it("logs a load failure and stays empty", async () => {
    const manager = new InterstitialAdManager();
    await manager.loadAd(true);
    // The failure handler also empties the holder through `hold(null)`, where the app-open manager
    // leaves its holder untouched.
    ads.failFullScreen(fakeFailure(3, "No fill."));
    expect(log.lines.at(-1)).toBe("InterstitialAd failed to load: Failure(3, No fill.).");
    expect(manager._interstitialAd).toBeNull();
  });

  // Loaded with `true` on purpose: only the dismissal handler looks at `reloadOnClose`, so a
  // failed show cannot set off a chain of loads.
  it("releases the ad on a show failure and loads nothing, whatever reloadOnClose was", async () => {
    const manager = new InterstitialAdManager();
    const ad = await loaded(manager, true);
    manager.showInterstitialAd();
    ad.fullScreenEvents.onShowFailed?.(ad, fakeFailure(1, "The ad has already been shown."));
    await until(() =>
      expect(log.lines).toEqual([
        "show InterstitialAd called",
        `${ad} onAdFailedToShowFullScreenContent: Failure(1, The ad has already been shown.)`,
      ]),
    );
    expect(ads.released).toEqual([ad]);
    expect(manager._interstitialAd).toBeNull();
    expect(ads.fullScreenRequests).toHaveLength(1);
  });

  // The first line appears because no other ad or consent form is up; otherwise the call would
  // return without logging at all.
  it("only warns when asked to show before an ad has loaded", () => {
    new InterstitialAdManager().showInterstitialAd();
    expect(log.lines).toEqual([
      "show InterstitialAd called",
      "Warning: attempt to show InterstitialAd before loaded.",
    ]);
    expect(ads.shown).toEqual([]);
  });

  it("releases a held ad that a later load replaces before it was shown", async () => {
    const manager = new InterstitialAdManager();
    await manager.loadAd();
    // Neither request has been answered yet, so this second call finds nothing held and goes
    // through as well.
    await manager.loadAd();
    const first = ads.loadFullScreen(0);
    const second = ads.loadFullScreen(1);
    expect(ads.released).toEqual([first]);
    expect(manager._interstitialAd).toBe(second);
  });

  // The same overlap as above, but the first ad is already on screen when the second arrives.
  // `hold` must leave it to its own events, and its dismissal must not clear the newer ad from the
  // holder.
  it("keeps a newer ad when an ad it replaced on screen is dismissed", async () => {
    const manager = new InterstitialAdManager();
    await manager.loadAd();
    await manager.loadAd();
    const first = ads.loadFullScreen(0);
    manager.showInterstitialAd();
    const second = ads.loadFullScreen(1);
    expect(ads.released).toEqual([]);
    first.fullScreenEvents.onDismissed?.(first);
    expect(ads.released).toEqual([first]);
    expect(manager._interstitialAd).toBe(second);
  });

  it("fails its future when the store cannot be set up", async () => {
    store.setupError = new Error("store broken");
    const manager = new InterstitialAdManager();
    // `loadAd` catches nothing, so the store's error reaches the caller, and it does so before any
    // request is made.
    await expect(manager.loadAd(true)).rejects.toThrow("store broken");
    expect(manager._interstitialAd).toBeNull();
    expect(ads.fullScreenRequests).toEqual([]);
  });
});
