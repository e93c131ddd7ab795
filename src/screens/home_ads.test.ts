/*
 * Runs the home screen's advertising hooks without the screen, in the order the screen calls them:
 * create, first display, tap. Results are read from the captured log, the fake ads service and the
 * fake lifecycle, all made anew for each test, so request indexes start at 0.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAdsService } from "../platform/testing/fake_ads_service";
import { FakeAppLifecycle } from "../platform/testing/fake_app_lifecycle";
import { FakeConsentService } from "../platform/testing/fake_consent_service";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { captureLog } from "../toolkit/testing/capture_log";
import { until } from "../toolkit/testing/until";
import { homeAds } from "./home_ads";

let ads: FakeAdsService;
let lifecycle: FakeAppLifecycle;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  ads = new FakeAdsService();
  lifecycle = new FakeAppLifecycle();
  const consent = new FakeConsentService();
  installFakePlatform({
    ads,
    remoteConfig: new FakeRemoteConfigStore(),
    consent,
    analytics: consent.analytics,
    overrides: { lifecycle },
  });
  log = captureLog();
});
afterEach(() => log.detach());

describe("home screen advertising", () => {
  it("on first display starts app-open ads and the reactor, then the interstitial load", async () => {
    const objects = homeAds.createObjects();
    homeAds.firstDisplay(objects);
    expect(log.lines).toEqual(["listen app state:", "loading InterstitialAd false null"]);
    // The log lines are there as soon as the hook returns, but the requests reach the service
    // later and have to be awaited.
    await until(() =>
      expect(ads.fullScreenRequests.map((r) => r.format)).toEqual(["appOpen", "interstitial"]),
    );
    expect(lifecycle.started).toBe(1);
  });

  it("a card tap shows the held interstitial, and one before the load does nothing at all", async () => {
    const objects = homeAds.createObjects();
    homeAds.firstDisplay(objects);
    await until(() => expect(ads.fullScreenRequests).toHaveLength(2));
    // Drops the lines of the first display, so the empty log below speaks for the tap alone.
    log.lines.length = 0;
    homeAds.cardTap(objects);
    expect(log.lines).toEqual([]);

    // Request 0 is the app-open ad and request 1 the interstitial, so this completes the one that
    // a tap shows.
    const ad = ads.loadFullScreen(1);
    homeAds.cardTap(objects);
    expect(ads.shown).toEqual([ad]);
    ad.fullScreenEvents.onDismissed?.(ad);
    // Closing it starts the next load at once.
    await until(() =>
      expect(ads.fullScreenRequests.map((r) => r.format)).toEqual([
        "appOpen",
        "interstitial",
        "interstitial",
      ]),
    );
  });
});
