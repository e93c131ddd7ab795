/*
 * Replays one launch on a simulated device where no consent is required and compares its log, ad
 * requests, screen views and routes with recorded lists. Time is faked and moved on for ten
 * seconds, long enough for the ads to load and the splash to close. Everything checked is read
 * from the `device` object and not from the page.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launch } from "./launch";
import { createPlatform } from "./platform/sim/create_platform";
import { parseScenario } from "./platform/sim/scenario";

/** Every row of the home list is in view, reported a turn after it is observed, as a browser does. */
class RowsInView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    // The delay is on the fake clock, so rows count as visible only once the launch loop advances
    // it.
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
  // Keeps the launch's output out of the test report; the expected lines are read from
  // `device.log` instead.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.stubGlobal("IntersectionObserver", RowsInView);
  // A consent answer left in storage could change the launch, so each test starts with none.
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function launchOnSimulatedDevice(query: string) {
  const container = document.createElement("div");
  container.id = "root";
  document.body.append(container);
  const { platform, device, onNavigator } = createPlatform(parseScenario(query), window);
  await act(async () => launch({ platform, container, launchScreen: null, onNavigator }));
  // A thousand steps of 10 ms, each in its own `act`, so React commits between timers and effects
  // can set the next ones in time.
  for (let ms = 0; ms < 10_000; ms += 10) await act(() => vi.advanceTimersByTimeAsync(10));
  return device;
}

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
 * The order matters, since `toEqual` compares position by position; the two interstitial entries
 * are separate requests for the same unit.
 */
const launchRequests = [
  { format: "appOpen", unitId: testUnits.appOpen },
  { format: "interstitial", unitId: testUnits.interstitial },
  { format: "interstitial", unitId: testUnits.interstitial },
  { format: "banner", unitId: testUnits.banner },
];

describe("the launch outside the regions where consent is required", () => {
  // The views tell the splash's course: "/" and "/splash" at launch, then "/" again when the
  // splash is popped, leaving one route.
  it("logs the same lines and makes the same requests, in the same order, as before", async () => {
    const device = await launchOnSimulatedDevice("");
    expect(device.log).toEqual(launchLog);
    expect(device.ads.requests).toEqual(launchRequests);
    expect(device.screenViews).toEqual(["/", "/splash", "/"]);
    expect(device.routes()).toEqual(["/"]);
    expect(device.crashes).toEqual([]);
  });
});
