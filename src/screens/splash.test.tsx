/*
 * Drives the splash's state object without rendering it, on fake timers and fake platform
 * services, and checks when the splash leaves the navigator's stack and whether its interstitial
 * is shown. Starting it installs the fakes, opens the splash route above home and attaches the
 * state, which sets the ad load, the fetch and the consent step going. A test then moves the
 * fetch, the ad or the consent form along by hand and advances the clock to just before and just
 * after the end of the 4 s. The ads fake, the log and the navigator are shared variables, replaced
 * for every test, so the stack can be read only once the splash was started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consentWaitBoundMs } from "../platform/consent_service";
import { platform } from "../platform/platform";
import { FakeAdsService } from "../platform/testing/fake_ads_service";
import { FakeConsentService } from "../platform/testing/fake_consent_service";
import {
  installFakePlatform,
  type RecordingCrashReporter,
} from "../platform/testing/fake_platform";
import { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { RemoteConfigService } from "../services/remote_config_service";
import { NavigatorState, type Route } from "../toolkit/navigator";
import { captureLog } from "../toolkit/testing/capture_log";
import { until } from "../toolkit/testing/until";
import { _SplashState } from "./splash";

const Blank = () => null;

let ads: FakeAdsService;
let log: ReturnType<typeof captureLog>;
let navigator: NavigatorState;

/**
 * The fakes have to be installed before attach, because initState at once begins the load, the
 * set-up and the consent step against the platform.
 */
function startSplash(store: FakeRemoteConfigStore, consent = new FakeConsentService()) {
  installFakePlatform({ ads, remoteConfig: store, consent, analytics: consent.analytics });
  navigator = new NavigatorState({ "/": Blank, "/splash": Blank, "/remotes/irc": Blank }, []);
  navigator.openInitial("/splash");
  // Read after openInitial, so that this is the splash's own route object: onTimer compares it by
  // identity with the top of the stack before it pops.
  const state = new _SplashState(navigator, navigator.top as Route);
  state.attach(() => {});
  return state;
}

const names = () => navigator.stack.map((route) => route.name);
const interstitialRequested = () => until(() => expect(ads.fullScreenRequests).toHaveLength(1));

beforeEach(() => {
  // Comes before the splash is started, so that its setTimeout lands on the fake clock and 4 s
  // pass without real waiting.
  vi.useFakeTimers();
  ads = new FakeAdsService();
  log = captureLog();
});
afterEach(() => {
  log.detach();
  vi.useRealTimers();
});

describe("Splash", () => {
  it("shows a loaded interstitial 4 s after a slow fetch, then pops itself at once", async () => {
    // The last argument holds the fetch open until finishFetch is called.
    const store = new FakeRemoteConfigStore(new Map(), new Map(), true);
    startSplash(store);
    await interstitialRequested();
    const ad = ads.loadFullScreen();
    // The timer is set after the fetch has settled, so even 20 s of waiting must leave the splash
    // in place.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(names()).toEqual(["/", "/splash"]);

    store.finishFetch();
    await vi.advanceTimersByTimeAsync(3999);
    expect(names()).toEqual(["/", "/splash"]);
    const shownAtPop: number[] = [];
    // Notes how many ads had been shown whenever the navigator changes. The expected [1] proves
    // both that there was a single change and that the ad was shown before the pop.
    navigator.subscribe(() => shownAtPop.push(ads.shown.length));
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(["/"]);
    expect(shownAtPop).toEqual([1]);
    expect(ads.shown).toEqual([ad]);
    expect(log.lines.filter((line) => line === "Remote Config activate.")).toHaveLength(1);
    expect(store.fetches).toBe(1);
  });

  it("shows nothing when the fetch turns the switch off, even though the load passed it", async () => {
    const store = new FakeRemoteConfigStore(
      new Map(),
      new Map([["active_interstitial_ad", "false"]]),
      true,
    );
    startSplash(store);
    await interstitialRequested();
    // With an ad loaded, the switch read in onTimer is all that can still keep it from being
    // shown.
    ads.loadFullScreen();
    store.finishFetch();
    await vi.advanceTimersByTimeAsync(4000);
    expect(ads.shown).toEqual([]);
    expect(log.lines).not.toContain("show InterstitialAd called");
    expect(names()).toEqual(["/"]);
  });

  it("after the back key removed it, still shows the ad but pops no other route", async () => {
    startSplash(new FakeRemoteConfigStore());
    await interstitialRequested();
    const ad = ads.loadFullScreen();
    // Takes the splash off the stack while its timer runs on. The route pushed next is then on
    // top, and a pop without the identity check would remove it.
    navigator.maybePop();
    navigator.pushNamed("/remotes/irc");
    await vi.advanceTimersByTimeAsync(4000);
    expect(ads.shown).toEqual([ad]);
    expect(names()).toEqual(["/", "/remotes/irc"]);
  });

  it("logs a failed fetch in place of the activation line and goes on with the active values", async () => {
    const store = new FakeRemoteConfigStore();
    store.fetchError = new Error("fetch timed out");
    const state = startSplash(store);
    await until(() => expect(log.lines).toContain("Error: fetch timed out"));
    const ad = ads.loadFullScreen();
    expect(log.lines).not.toContain("Remote Config activate.");
    // The config was assigned before the fetch threw, so onTimer can still read the switch from
    // the values already active.
    expect(state.remoteConfig === platform.firebase.remoteConfig()).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(ads.shown).toEqual([ad]);
    expect(names()).toEqual(["/"]);
  });

  it("after a failed set-up logs the error, shows no ad and still pops", async () => {
    const store = new FakeRemoteConfigStore();
    // Kept before the spy replaces it; calling the method by its name inside the mock would run
    // the mock again.
    const setUp = RemoteConfigService.setupRemoteConfig;
    let calls = 0;
    // The manager's load sets up first; the splash's own set-up is the second call.
    vi.spyOn(RemoteConfigService, "setupRemoteConfig").mockImplementation(() =>
      ++calls === 2 ? Promise.reject(new Error("store broken")) : setUp(),
    );
    const state = startSplash(store);
    await until(() => expect(log.lines).toContain("Error: store broken"));
    // An ad is ready here too, but with remoteConfig unset the switch reads as undefined, so it is
    // not shown.
    ads.loadFullScreen();
    expect(state.remoteConfig).toBeUndefined();
    expect(store.fetches).toBe(0);
    await vi.advanceTimersByTimeAsync(4000);
    expect(ads.shown).toEqual([]);
    expect(names()).toEqual(["/"]);
  });

  it("loads nothing more after its interstitial was closed", async () => {
    startSplash(new FakeRemoteConfigStore());
    await interstitialRequested();
    const ad = ads.loadFullScreen();
    await vi.advanceTimersByTimeAsync(4000);
    // Plays the platform's part in closing the ad. The manager must release it and, as the splash
    // loads without reloadOnClose, make no second request.
    ad.fullScreenEvents.onDismissed?.(ad);
    await until(() => expect(ads.released).toEqual([ad]));
    expect(ads.fullScreenRequests).toHaveLength(1);
  });

  it("under a consent form waits for its close: no request before it, the 4 s from it", async () => {
    const consent = new FakeConsentService({ formRequired: true, mayRequestAds: false });
    startSplash(new FakeRemoteConfigStore(), consent);
    // Stops one second short of the consent wait's bound, with the fetch long done: it is the open
    // form that holds the splash.
    await vi.advanceTimersByTimeAsync(consentWaitBoundMs - 1000);
    expect(log.lines).toContain("Remote Config activate.");
    expect(ads.fullScreenRequests).toEqual([]);
    expect(names()).toEqual(["/", "/splash"]);

    consent.closeForm({ mayRequestAds: true });
    await interstitialRequested();
    const ad = ads.loadFullScreen();
    // Counted from the form's close. Had the 4 s run from the fetch, the splash would be gone by
    // now.
    await vi.advanceTimersByTimeAsync(3999);
    expect(names()).toEqual(["/", "/splash"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.shown).toEqual([ad]);
    expect(names()).toEqual(["/"]);
  });

  it("under a form that comes up during its 4 s waits for its close, then 4 s from it", async () => {
    const consent = new FakeConsentService({ formRequired: true, mayRequestAds: false });
    // Keeps the form from coming up before the timer is set, so wait() notes the count of forms
    // before this one.
    consent.hangUpdate();
    startSplash(new FakeRemoteConfigStore(), consent);
    await vi.advanceTimersByTimeAsync(2000);
    consent.finishUpdate();
    // 2000 + 2500 = 4500 ms, past the first timer's end at 4000. That timer found a new form and
    // waited for its close in place of popping.
    await vi.advanceTimersByTimeAsync(2500);
    expect(names()).toEqual(["/", "/splash"]);
    consent.closeForm({ mayRequestAds: false });
    await vi.advanceTimersByTimeAsync(3999);
    expect(names()).toEqual(["/", "/splash"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(["/"]);
  });

  it("after a refusal requests no interstitial and pops 4 s after the form's close", async () => {
    const consent = new FakeConsentService({ formRequired: true, mayRequestAds: false });
    startSplash(new FakeRemoteConfigStore(), consent);
    await vi.advanceTimersByTimeAsync(1000);
    consent.closeForm({ mayRequestAds: false });
    await vi.advanceTimersByTimeAsync(3999);
    expect(names()).toEqual(["/", "/splash"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(["/"]);
    expect(ads.fullScreenRequests).toEqual([]);
    expect(log.lines).toContain("Consent: no ads may be requested");
  });

  it.each([
    [
      "fails with a fault that is not the platform's",
      (consent: FakeConsentService) => {
        // A fault of this kind must reach the crash reporter once, while an update that never
        // answers reports nothing; the last column holds these counts.
        consent.updateError = new TypeError("storage full");
      },
      1,
    ],
    ["does not answer", (consent: FakeConsentService) => consent.hangUpdate(), 0],
  ])(
    "leaves 4 s after the fetch, as without consent, when the consent update %s",
    async (_, misbehave, reports) => {
      const consent = new FakeConsentService();
      misbehave(consent);
      startSplash(new FakeRemoteConfigStore(), consent);
      await vi.advanceTimersByTimeAsync(3999);
      expect(names()).toEqual(["/", "/splash"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(names()).toEqual(["/"]);
      // The cast gives access to the errors the fake reporter has recorded.
      const crashReporter = platform.firebase.crashReporter() as RecordingCrashReporter;
      expect(crashReporter.errors).toHaveLength(reports);
    },
  );
});
