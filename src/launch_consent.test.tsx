/*
 * Runs the whole launch on a simulated device and checks when the splash leaves, which ads are
 * requested and what analytics is told, with and without a consent form. A query string sets the
 * scenario; `launchOnSimulatedDevice` mounts the app and moves the fake clock, and the returned
 * device is then driven and read. The cases need the fake timers in place before the launch, and
 * launches within one case share `localStorage`, which is how an earlier answer reaches a later
 * launch.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launch } from "./launch";
import { consentWaitBoundMs } from "./platform/consent_service";
import { createPlatform } from "./platform/sim/create_platform";
import { parseScenario } from "./platform/sim/scenario";

/** Every row of the home list is in view, reported a turn after it is observed, as a browser does. */
class RowsInView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    // The report waits for the fake clock, so it arrives after `observe` has returned; `act`
    // flushes the renders it causes.
    setTimeout(() =>
      act(() =>
        this.callback(
          [{ target, isIntersecting: true } as IntersectionObserverEntry],
          this as never,
        ),
      ),
    );
  }
  disconnect(): void {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("IntersectionObserver", RowsInView);
});
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Lets `ms` of the device's time pass, in steps short enough for React to commit between. */
async function advance(ms: number): Promise<void> {
  // The last step is cut to what is left: 25 ms passes as 10, 10 and 5. One single jump could run
  // later timers before React had committed what earlier ones changed.
  for (let passed = 0; passed < ms; passed += 10) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(10, ms - passed)));
  }
}

/** Starts the app page's launch on a simulated device; the page's storage is kept between launches. */
async function launchOnSimulatedDevice(query: string, runForMs = 10_000) {
  document.body.replaceChildren();
  const container = document.createElement("div");
  container.id = "root";
  document.body.append(container);
  const { platform, device } = createPlatform(parseScenario(query), window);
  await act(async () => launch({ platform, container, launchScreen: null }));
  await advance(runForMs);
  return device;
}

const consentForm = () => document.querySelector("[role='dialog'][aria-label='Test consent form']");

// What a launch on the simulated device logged and requested before the app asked for consent,
// recorded from that code: outside the regions where consent is required nothing may change.
const launchLog = [
  "listen app state:",
  "loading InterstitialAd false null",
  "loading InterstitialAd false null",
  "OpenAd active: true",
  "start Load an AppOpenAd ",
  "InterstitialAd active: true",
  "InterstitialAd active: true",
  "Inline adaptive banner active: true",
  "Remote Config activate.",
  "AppOpenAd loaded ",
  "InterstitialAd loaded.",
  "InterstitialAd loaded.",
  "Inline adaptive banner loaded: ResponseInfo(responseId: sim-1, mediationAdapterClassName: com.google.ads.mediation.admob.AdMobAdapter, adUnitId: ca-app-pub-3940256099942544/9214589741)",
  "show InterstitialAd called",
];
const testUnits = {
  appOpen: "ca-app-pub-3940256099942544/9257395921",
  interstitial: "ca-app-pub-3940256099942544/1033173712",
  banner: "ca-app-pub-3940256099942544/9214589741",
};
/**
 * The interstitial unit stands twice because a launch loads two, matching the two `InterstitialAd
 * loaded.` lines of the log. The comparison is by order, so a swapped request fails too.
 */
const launchRequests = [
  { format: "appOpen", unitId: testUnits.appOpen },
  { format: "interstitial", unitId: testUnits.interstitial },
  { format: "interstitial", unitId: testUnits.interstitial },
  { format: "banner", unitId: testUnits.banner },
];

describe("the launch outside the regions where consent is required", () => {
  it("logs the same lines and makes the same requests, in the same order, as before", async () => {
    const device = await launchOnSimulatedDevice("");
    expect(device.log).toEqual(launchLog);
    expect(device.ads.requests).toEqual(launchRequests);
    // Home is opened beneath the splash and so reported first; the last entry is home again,
    // revealed when the splash pops.
    expect(device.screenViews).toEqual(["/", "/splash", "/"]);
    expect(device.routes()).toEqual(["/"]);
    expect(device.crashes).toEqual([]);
  });
});

const granted = (all: boolean) => ({
  adStorage: all,
  adUserData: all,
  adPersonalization: all,
  analyticsStorage: all,
});

describe("the launch where consent is required", () => {
  it("shows the form over the splash and requests nothing before the answer; consent brings the usual requests", async () => {
    // 8 s is well past the 4 s the splash waits without a form, so the splash still being there
    // shows that the open form holds it.
    const device = await launchOnSimulatedDevice("consent.region=eea", 8000);
    expect(consentForm()).not.toBeNull();
    expect(device.ads.requests).toEqual([]);
    expect(device.routes()).toEqual(["/", "/splash"]);
    expect(device.log).toContain("Remote Config activate.");

    device.consent.answer("consent");
    // The 4 s count from the form's close: at 3900 ms the splash is still up, and 200 ms later, at
    // 4100, it has popped. The ads are requested in the meantime, not after the pop.
    await advance(3900);
    expect(consentForm()).toBeNull();
    expect(device.ads.requests).toEqual(launchRequests);
    expect(device.routes()).toEqual(["/", "/splash"]);
    await advance(200);
    expect(device.routes()).toEqual(["/"]);
    expect(device.ads.shown.map((ad) => ad.format)).toContain("interstitial");
    expect(device.analyticsConsent).toEqual([granted(true)]);
  });

  it.each(["refuse", "dismiss"] as const)(
    "after %s requests no ad, tells analytics no, and pops 4 s after the form's close",
    async (answer) => {
      const device = await launchOnSimulatedDevice("consent.region=eea", 1000);
      device.consent.answer(answer);
      await advance(3900);
      expect(device.routes()).toEqual(["/", "/splash"]);
      // 3900 + 6200 = 10,100 ms after the close, long past the pop, which leaves time for a stray
      // ad request to show up in the list.
      await advance(6200);
      expect(device.routes()).toEqual(["/"]);
      expect(device.ads.requests).toEqual([]);
      expect(device.analyticsConsent).toEqual([granted(false)]);
      expect(device.log).toContain("Consent: no ads may be requested");
    },
  );

  it("asks again at the next launch after a dismissal, and not after an answer", async () => {
    const first = await launchOnSimulatedDevice("consent.region=eea", 1000);
    first.consent.answer("dismiss");
    await advance(100);
    // Within one launch a dismissal counts like a refusal; the difference shows here, where the
    // form comes up again.
    const second = await launchOnSimulatedDevice("consent.region=eea", 1000);
    expect(second.consent.formOnScreen()).toBe("consent");
    second.consent.answer("consent");
    await advance(100);
    const third = await launchOnSimulatedDevice("consent.region=eea");
    expect(third.consent.formOnScreen()).toBeNull();
    expect(third.ads.requests).toEqual(launchRequests);
  });

  it("goes on with the last known answer when the update fails, and with no ads before any", async () => {
    const offline = "consent.region=eea&consent.update=fail";
    // Nothing is stored yet, so the failed update leaves no answer to fall back on. The last
    // launch of this case has the same failing query but finds the consent stored in between.
    const never = await launchOnSimulatedDevice(offline);
    expect(never.consent.formOnScreen()).toBeNull();
    expect(never.ads.requests).toEqual([]);
    expect(never.log).toContain(
      "Consent: PlatformCallError(CONSENT_UPDATE_FAILED, Consent information could not be updated: no network connection)",
    );

    (await launchOnSimulatedDevice("consent.region=eea", 1000)).consent.answer("consent");
    await advance(100);
    const known = await launchOnSimulatedDevice(offline);
    expect(known.ads.requests).toEqual(launchRequests);
    expect(known.crashes).toEqual([]);
  });
});

describe("the launch when the consent platform misbehaves", () => {
  it("outside the consent regions, an update that does not answer holds the splash no longer than the fetch and its 4 s", async () => {
    // The fetch answers within about half a second; the splash then waits its 4 s, as before consent.
    const device = await launchOnSimulatedDevice("consent.latency=60000", 5000);
    // About 0.5 s of fetch and 4 s of splash end near 4.5 s, inside the 5 s run, while the update
    // is still some 55 s from its answer.
    expect(device.routes()).toEqual(["/"]);
    await advance(consentWaitBoundMs);
    expect(device.log).toContain(`Consent: no answer within ${consentWaitBoundMs} ms`);
    expect(device.ads.requests).toEqual([]);
    // Its answer, once it comes, lets the ads that ask after it be requested.
    await advance(60_000 - consentWaitBoundMs);
    // The clock stands at 5000 + 60,000 ms whatever the bound is, so the update has answered.
    // Going to the background and back is what makes the app-open ad ask again.
    device.background();
    device.foreground();
    await advance(100);
    expect(device.ads.requests.map((request) => request.format)).toContain("appOpen");
    expect(device.crashes).toEqual([]);
  });

  it("after a launch without network, asks for the update again at the next ad request once it is back", async () => {
    const device = await launchOnSimulatedDevice("network=down");
    expect(device.ads.requests).toEqual([]);
    device.setNetwork(true);
    device.background();
    device.foreground();
    await advance(100);
    expect(device.ads.requests).toEqual([{ format: "appOpen", unitId: testUnits.appOpen }]);
    // Each ad request of the offline launch asked again; the one after the network's return got through.
    const updates = device.consent.events.filter((event) => event.startsWith("update"));
    // A set, because the number of failed attempts does not matter; it also demands at least one
    // before the last, since an empty set would not match.
    expect(new Set(updates.slice(0, -1))).toEqual(
      new Set(["update failed: the last known status holds"]),
    );
    expect(updates.at(-1)).toBe("update: consent not required");
  });
});
