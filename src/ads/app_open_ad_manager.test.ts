/*
 * Drives the app-open ad manager and the foreground reactor through their whole cycle against fake
 * platform services, set up again before each test. `loadAd` goes no further than the request, so
 * the tests play the SDK's part: they answer with `loadFullScreen` or `failFullScreen`, then call
 * the ad's own event handlers. Time moves only when a test changes `now`. The captured log lines
 * serve as the record of which branch ran and in what order. The closing table puts the app-open
 * and interstitial managers through the same withdrawal of consent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deploymentSettings } from "../deployment_settings";
import { installAdsWorld } from "../platform/testing/ads_world";
import { type FakeAdsService, fakeFailure } from "../platform/testing/fake_ads_service";
import type { FakeAppLifecycle } from "../platform/testing/fake_app_lifecycle";
import type { FakeConsentService } from "../platform/testing/fake_consent_service";
import type { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { until } from "../toolkit/testing/until";
import { adConsent } from "./ad_consent";
import { AppLifecycleReactor } from "./app_lifecycle_reactor";
import { AppOpenAdManager } from "./app_open_ad_manager";
import { InterstitialAdManager } from "./interstitial_ad_manager";

/**
 * The same span as the manager's `maxCacheDuration`, in the clock's unit: 14,400 s times 1,000,000
 * is 14,400,000,000 µs.
 */
const fourHoursMicros = 4 * 3600 * 1_000_000;

let ads: FakeAdsService;
let store: FakeRemoteConfigStore;
let lifecycle: FakeAppLifecycle;
let consent: FakeConsentService;
let log: ReturnType<typeof installAdsWorld>["log"];
let now: number;

beforeEach(() => {
  // Far more than four hours past zero, so an ad whose load time was never recorded, which the
  // manager reads as 0, would count as expired instead of fresh.
  now = 1_700_000_000_000_000;
  // The clock is passed as a function that reads `now` at each call, so a later `now += age` takes
  // effect. The outer parentheses make this an assignment to the variables above; without them the
  // brace would open a block.
  ({ ads, store, lifecycle, log, consent } = installAdsWorld({ nowMicros: () => now }));
});
afterEach(() => log.detach());

/**
 * Brings a manager to the point where it holds a loaded ad that was never shown. The load must be
 * awaited first, because the request has to exist before it can be answered. Emptying the log lets
 * a test compare only the lines its own steps write.
 */
async function held(manager: AppOpenAdManager) {
  await manager.loadAd();
  const ad = ads.loadFullScreen();
  log.lines.length = 0;
  return ad;
}

describe("AppOpenAdManager", () => {
  it("loads with the open ad unit and keeps the ad with its load time", async () => {
    const manager = new AppOpenAdManager();
    await manager.loadAd();
    expect(ads.fullScreenRequests.map((r) => [r.format, r.unitId])).toEqual([
      ["appOpen", deploymentSettings.adUnitIds.open],
    ]);
    // The clock moves between the request and the answer, so the check below can tell the load
    // time from the request time.
    now += 5;
    const ad = ads.loadFullScreen();
    expect(log.lines).toEqual([
      "OpenAd active: true",
      "start Load an AppOpenAd ",
      "AppOpenAd loaded ",
    ]);
    expect(manager._appOpenAd).toBe(ad);
    expect(manager._appOpenLoadTime).toBe(now);
    expect(manager.isAdAvailable).toBe(true);
  });

  // The manager compares with a strict `>`. At exactly four hours, now minus 14,400,000,000 equals
  // the load time and the ad still shows; one microsecond more makes the left side larger and the
  // ad is dropped.
  it.each([
    ["exactly 4 hours old is still shown", fourHoursMicros, true],
    ["4 hours and 1 µs old is replaced", fourHoursMicros + 1, false],
  ])("an ad %s", async (_name, age, shown) => {
    const manager = new AppOpenAdManager();
    const ad = await held(manager);
    now += age;
    // `held` has already made one request and nothing is shown yet, so the sum starts at 1.
    // Showing gives 1 + 1, replacing gives 0 + 2.
    manager.showAdIfAvailable();
    // Shown at once, or replaced once the next load is requested.
    await until(() => expect(ads.shown.length + ads.fullScreenRequests.length).toBe(2));
    if (shown) {
      expect(ads.shown).toEqual([ad]);
      expect(log.lines).toEqual([]);
      expect(ads.fullScreenRequests).toHaveLength(1);
    } else {
      expect(ads.shown).toEqual([]);
      expect(log.lines).toEqual([
        "Maximum cache duration exceeded. Loading another ad.",
        "OpenAd active: true",
        "start Load an AppOpenAd ",
      ]);
      expect(ads.released).toEqual([ad]);
      expect(manager._appOpenAd).toBeNull();
      expect(ads.fullScreenRequests).toHaveLength(2);
    }
  });

  it("shows, refuses a second show while on screen, and loads the next ad after the dismissal", async () => {
    const manager = new AppOpenAdManager();
    const ad = await held(manager);
    manager.showAdIfAvailable();
    ad.fullScreenEvents.onShown?.(ad);
    expect(manager._isShowingAd).toBe(true);
    // The ad stays held while on screen, so this call does find one; it is the showing flag that
    // turns it away.
    manager.showAdIfAvailable();
    ad.fullScreenEvents.onDismissed?.(ad);
    // The reload begins inside the dismissal handler but first awaits the remote configuration, so
    // its lines arrive later than the call.
    await until(() =>
      expect(log.lines).toEqual([
        `${ad} onAdShowedFullScreenContent`,
        "Tried to show ad while already showing an ad.",
        `${ad} onAdDismissedFullScreenContent`,
        "OpenAd active: true",
        "start Load an AppOpenAd ",
      ]),
    );
    expect(ads.shown).toEqual([ad]);
    expect(ads.released).toEqual([ad]);
    expect(manager._isShowingAd).toBe(false);
    expect(manager._appOpenAd).toBeNull();
    expect(ads.fullScreenRequests).toHaveLength(2);
  });

  // `onShown` is never fired here, so only the flag set by the show request itself can refuse the
  // second call.
  it("counts its ad as showing from the show request, before the ad reports it", async () => {
    const manager = new AppOpenAdManager();
    const ad = await held(manager);
    manager.showAdIfAvailable();
    manager.showAdIfAvailable();
    expect(ads.shown).toEqual([ad]);
    expect(log.lines).toEqual(["Tried to show ad while already showing an ad."]);
    expect(manager._appOpenAd).toBe(ad);
  });

  it("shows nothing over an interstitial and keeps its ad for the next return", async () => {
    const manager = new AppOpenAdManager();
    const interstitials = new InterstitialAdManager();
    await interstitials.loadAd();
    const interstitial = ads.loadFullScreen();
    const ad = await held(manager);
    // This manager's own flag stays false. The refusal comes from the set of ads on screen that
    // `HeldAd` shares between managers.
    interstitials.showInterstitialAd();
    manager.showAdIfAvailable();
    expect(ads.shown).toEqual([interstitial]);
    expect(manager._appOpenAd).toBe(ad);

    // The dismissal takes the interstitial out of the shared set, which frees the screen for the
    // app-open ad.
    interstitial.fullScreenEvents.onDismissed?.(interstitial);
    manager.showAdIfAvailable();
    expect(ads.shown).toEqual([interstitial, ad]);
  });

  it("shows nothing while a consent form covers the app, and keeps its ad for the next return", async () => {
    consent.state.privacyOptionsRequired = true;
    const manager = new AppOpenAdManager();
    const ad = await held(manager);
    // Left unawaited until the form has been closed, since the show attempt has to happen while it
    // is up.
    const options = adConsent().showPrivacyOptions();
    await until(() => expect(consent.formUp).toBe(true));
    manager.showAdIfAvailable();
    expect(ads.shown).toEqual([]);
    expect(log.lines).toEqual(["Tried to show ad while a consent form is up."]);

    consent.closeForm({});
    await options;
    manager.showAdIfAvailable();
    expect(ads.shown).toEqual([ad]);
  });

  // Unlike a dismissal, a failed show starts no new load. The next `showAdIfAvailable` finds
  // nothing held and requests one then.
  it("releases the ad on a show failure and loads nothing", async () => {
    const manager = new AppOpenAdManager();
    const ad = await held(manager);
    manager.showAdIfAvailable();
    ad.fullScreenEvents.onShowFailed?.(ad, fakeFailure(3, "not in foreground"));
    await until(() =>
      expect(log.lines).toEqual([
        `${ad} onAdFailedToShowFullScreenContent: Failure(3, not in foreground)`,
      ]),
    );
    expect(ads.released).toEqual([ad]);
    expect(manager._appOpenAd).toBeNull();
    expect(ads.fullScreenRequests).toHaveLength(1);
  });

  // The failure handler only logs. It leaves the holder alone, so an ad from an earlier load would
  // stay available.
  it("logs a load failure and changes nothing", async () => {
    const manager = new AppOpenAdManager();
    await manager.loadAd();
    ads.failFullScreen(fakeFailure(2, "Network error."));
    expect(log.lines.at(-1)).toBe("AppOpenAd failed to load : Failure(2, Network error.)");
    expect(manager.isAdAvailable).toBe(false);
  });

  it("with the switch off, logs and sets up the store on every try but requests nothing", async () => {
    store.activated.set("active_open_ad", "false");
    const manager = new AppOpenAdManager();
    // With nothing held, a show request turns into a load, which reads the switch and stops before
    // it looks up the unit id.
    manager.showAdIfAvailable();
    await until(() =>
      expect(log.lines).toEqual(["Tried to show ad before available", "OpenAd active: false"]),
    );
    expect(ads.fullScreenRequests).toEqual([]);
  });

  it("releases an unshown ad that a later load replaces, and keeps the newer when a shown one closes", async () => {
    const manager = new AppOpenAdManager();
    // `loadAd` does not check for a held ad here, so three requests are open at once. The indexes
    // below choose which one is answered.
    await manager.loadAd();
    await manager.loadAd();
    await manager.loadAd();
    const first = ads.loadFullScreen(0);
    const second = ads.loadFullScreen(1);
    expect(ads.released).toEqual([first]);
    manager.showAdIfAvailable();
    // The second ad is on screen when the third replaces it in the holder. `hold` releases only
    // ads that were never shown, so the second waits for its own dismissal.
    const third = ads.loadFullScreen(2);
    expect(ads.released).toEqual([first]);
    second.fullScreenEvents.onDismissed?.(second);
    expect(ads.released).toEqual([first, second]);
    expect(manager._appOpenAd).toBe(third);
  });
});

describe("AppLifecycleReactor", () => {
  // The attempt logs its refusal at once, but the load it starts pauses at its first await. That
  // is why the reactor's "app state: foreground" comes before "OpenAd active: true".
  it("starts the platform's reporting and shows on foreground, logging each event after the attempt", async () => {
    const manager = new AppOpenAdManager();
    new AppLifecycleReactor(manager).listenToAppStateChanges();
    expect(lifecycle.started).toBe(1);
    lifecycle.emit("background");
    lifecycle.emit("foreground");
    await until(() =>
      expect(log.lines).toEqual([
        "listen app state:",
        "app state: background",
        "Tried to show ad before available",
        "app state: foreground",
        "OpenAd active: true",
        "start Load an AppOpenAd ",
      ]),
    );
    const ad = ads.loadFullScreen();
    lifecycle.emit("foreground");
    expect(ads.shown).toEqual([ad]);
  });
});

describe("a full-screen ad loaded before a refusal in the privacy options", () => {
  const managers = [
    [
      "app-open",
      async () => {
        const manager = new AppOpenAdManager();
        await manager.loadAd();
        // `held` is a function because it must be read after the show, when the holder should be
        // empty.
        return { show: () => manager.showAdIfAvailable(), held: () => manager._appOpenAd };
      },
    ],
    [
      "interstitial",
      async () => {
        const manager = new InterstitialAdManager();
        await manager.loadAd(true);
        return { show: () => manager.showInterstitialAd(), held: () => manager._interstitialAd };
      },
    ],
  ] as const;

  it.each(managers)("of the %s manager is released at its show, not shown", async (_, make) => {
    consent.state.privacyOptionsRequired = true;
    const manager = await make();
    const ad = ads.loadFullScreen();
    const options = adConsent().showPrivacyOptions();
    await until(() => expect(consent.formUp).toBe(true));
    consent.closeForm({ mayRequestAds: false });
    // The interstitial manager returns before it looks at its ad while a form is up, so the form
    // has to be gone for the release to happen.
    await options;
    const requests = ads.fullScreenRequests.length;

    // Finding nothing showable, the app-open manager starts a load that must end at the consent
    // check; the interstitial one only warns. The request count therefore stays as noted above for
    // both.
    manager.show();
    expect(ads.shown).toEqual([]);
    expect(ads.released).toEqual([ad]);
    expect(manager.held()).toBeNull();
    await until(() => expect(log.lines).toContain("Consent: no ads may be requested"));
    expect(ads.fullScreenRequests).toHaveLength(requests);
  });
});
