/*
 * Drives `SimAdsService` through loads, shows and releases on fake timers, and checks its
 * callbacks, its accounting and what it draws in the document. Four variables stand for the device
 * (screen, network, app root, foreground); the service reads them through functions, so a test can
 * change one after building the service. They are reset before each test. Most cases follow the
 * same path: request, let the 200 ms latency pass, then show, attach or release, and compare the
 * recorded events with the accounting.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdFailure, AdHandle } from "../ads_service";
import type { DisplayMetrics } from "../display";
import type { AdOutcome } from "./sim_ad_network";
import { SimAdsService } from "./sim_ads_service";

const unit = "ca-app-pub-3940256099942544/1033173712";
let metrics: DisplayMetrics;
let networkUp: boolean;
let appRoot: HTMLElement;
let inForeground: boolean;

/**
 * The latencies fixed here, 200 ms to load and 300 ms until `onShown`, are the numbers by which
 * the tests move the clock; change them together.
 */
function service(outcome: AdOutcome = "fill", showFails = false) {
  const behaviour = { outcome, latencyMs: 200 };
  return new SimAdsService({
    behaviour: {
      banner: { ...behaviour },
      interstitial: { ...behaviour },
      appOpen: { ...behaviour },
    },
    showFails,
    startFails: false,
    showLatencyMs: 300,
    // A function and not the current value, so a later assignment to `networkUp` reaches a service
    // already built.
    networkUp: () => networkUp,
    inForeground: () => inForeground,
    metrics: () => metrics,
    document,
    appRoot: () => appRoot,
  });
}

/**
 * Loads an interstitial and returns its handle, leaving the clock just after the load. The service
 * must be one whose loads succeed, or this throws.
 */
async function loadInterstitial(ads: SimAdsService): Promise<AdHandle> {
  let loaded: AdHandle | undefined;
  void ads.requestFullScreenAd(
    "interstitial",
    unit,
    (ad) => (loaded = ad),
    () => {},
  );
  // The latency timer is set only after an awaited answer inside the request. The async form lets
  // promises run while the clock moves; the synchronous one would give that timer no chance to be
  // set.
  await act(() => vi.advanceTimersByTimeAsync(200));
  if (loaded === undefined) throw new Error("no interstitial loaded");
  return loaded;
}

/**
 * Replaces the ad's handlers as a whole, so call it after the load and before the show. The
 * failure is written through its `toString`, which is why tests can match text such as "failed
 * AdError(code: 1".
 */
function recordEvents(ad: AdHandle) {
  const events: string[] = [];
  ad.fullScreenEvents = {
    onShown: () => events.push("shown"),
    onDismissed: () => events.push("dismissed"),
    onShowFailed: (_ad, failure) => events.push(`failed ${failure}`),
  };
  return events;
}

beforeEach(() => {
  vi.useFakeTimers();
  metrics = { width: 411, height: 823, devicePixelRatio: 2.625 };
  networkUp = true;
  inForeground = true;
  appRoot = document.createElement("div");
  document.body.append(appRoot);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // `cleanup` unmounts only what Testing Library rendered, and nothing here goes through its
  // `render`. Elements left behind would be found by the next test's `screen` queries, which
  // search the whole body.
  for (const element of document.querySelectorAll("[data-sim]")) element.remove();
  appRoot.remove();
});

describe("SimAdsService", () => {
  // The height is the width times 50/320, capped at the smaller of 90 and 15 % of the screen
  // height, with a floor of 50. A width of 411 gives 64.2, so 64. In landscape 823 would give 129,
  // but 15 % of 411 is 61.65, rounded down to 61. A width of 900 would give 141 and stops at 90.
  it.each([
    ["a portrait phone", 411, 823, 64],
    ["a narrow width", 320, 823, 50],
    ["landscape, capped at 15 % of the height", 823, 411, 61],
    ["a tall wide screen, capped at 90", 900, 1200, 90],
  ])("gives anchored adaptive heights for %s", async (_name, width, height, expected) => {
    metrics = { width, height, devicePixelRatio: 1 };
    const answer = service().anchoredBannerSize(width);
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toEqual({ width, height: expected });
  });

  it.each([
    ["nofill", 3, "No fill."],
    ["network", 2, "Network error."],
    ["internal", 0, "Internal error."],
    ["invalid", 1, "Invalid request."],
  ] as const)("fails a load with %s as the SDK does", async (outcome, code, message) => {
    const ads = service(outcome);
    let failure: AdFailure | undefined;
    void ads.requestFullScreenAd(
      "appOpen",
      unit,
      () => {},
      (f) => (failure = f),
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(failure).toMatchObject({ code, message, domain: "com.google.android.gms.ads" });
    expect(String(failure)).toBe(
      `LoadAdError(code: ${code}, domain: com.google.android.gms.ads, message: ${message})`,
    );
    // A full-screen ad is created only when its load succeeds, so a failed one leaves no handle to
    // release. A banner, by contrast, is live from its request.
    expect(ads.accounting.live()).toEqual([]);
  });

  it("fails loads with a network error while the network is down, and an ill-formed unit id as invalid", async () => {
    const ads = service();
    const codes: number[] = [];
    networkUp = false;
    void ads.requestFullScreenAd(
      "interstitial",
      unit,
      () => {},
      (f) => codes.push(f.code),
    );
    // The first request still fails with code 2: its outcome is settled in the synchronous part of
    // the call, before the latency, so the network's return comes too late for it.
    networkUp = true;
    void ads.requestFullScreenAd(
      "interstitial",
      "",
      () => {},
      (f) => codes.push(f.code),
    );
    await vi.advanceTimersByTimeAsync(200);
    // Sorted, so the test does not depend on which of the two failures is reported first.
    expect(codes.sort()).toEqual([1, 2]);
    expect(ads.accounting.requests).toEqual([
      { format: "interstitial", unitId: unit },
      { format: "interstitial", unitId: "" },
    ]);
  });

  it("keeps a banner live from its request to its release, and a released banner reports nothing", async () => {
    const ads = service();
    const events: string[] = [];
    const listener = {
      onLoaded: (ad: AdHandle) => events.push(`loaded ${ad}`),
      onLoadFailed: () => events.push("failed"),
    };
    const { handle } = ads.requestBanner(unit, { width: 411, height: 64 }, listener);
    const released = ads.requestBanner(unit, { width: 411, height: 64 }, listener).handle;
    expect(ads.accounting.live()).toEqual([
      { id: handle.id, format: "banner" },
      { id: released.id, format: "banner" },
    ]);
    // Releasing cancels the pending load timer, so when the 200 ms have passed only the other
    // banner reports.
    void ads.releaseAd(released);
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual([`loaded ${handle}`]);
    expect(String(handle)).toBe(`BannerAd#${handle.id}`);
    expect(handle.servingAdapterName).toBe("com.google.ads.mediation.admob.AdMobAdapter");
    expect(ads.accounting.live()).toEqual([{ id: handle.id, format: "banner" }]);
  });

  it("decides an inline banner's height at the load and shows it as a marked test ad", async () => {
    const ads = service();
    // An inline size carries height 0 until the load replaces it: 379 × 50 / 320 is 59.2, so 59,
    // which lies between the floor of 50 and the screen height.
    const size = ads.inlineBannerSize(379);
    const { handle } = ads.requestBanner(unit, size, {
      onLoaded: () => {},
      onLoadFailed: () => {},
    });
    await vi.advanceTimersByTimeAsync(200);
    const loaded = ads.queryBannerSize(handle);
    await vi.advanceTimersByTimeAsync(0);
    await expect(loaded).resolves.toEqual({ width: 379, height: 59 });

    const slot = document.createElement("div");
    document.body.append(slot);
    ads.attachBanner(handle, slot);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("img", { name: `Test ad ${handle}` }).textContent).toContain("Test Ad");
    expect(ads.accounting.onScreen()).toEqual([{ id: handle.id, format: "banner" }]);
    // The first attached view counts as the banner's impression; the load alone adds nothing to
    // `shown`.
    expect(ads.accounting.shown).toEqual([{ format: "banner", id: handle.id }]);

    // The function returned by `attachBanner` is not called: the release itself detaches the
    // banner's views, which empties both the slot and `onScreen()`.
    void ads.releaseAd(handle);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole("img")).toBeNull();
    expect(ads.accounting.onScreen()).toEqual([]);
  });

  it("shows a full-screen test ad over the inert app until its close control is used", async () => {
    const ads = service();
    const ad = await loadInterstitial(ads);
    const events = recordEvents(ad);
    act(() => ads.showFullScreenAd(ad));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const dialog = screen.getByRole("dialog", { name: "Test interstitial ad" });
    expect(dialog.textContent).toContain("Test Ad");
    expect(appRoot.inert).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Close ad" }));
    // The SDK reports the ad shown a little after the request.
    expect(events).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(events).toEqual(["shown"]);
    // The entry is made at the show request, not when `onShown` fires.
    expect(ads.accounting.shown).toEqual([{ format: "interstitial", id: ad.id }]);
    expect(ads.accounting.onScreen()).toEqual([{ id: ad.id, format: "interstitial" }]);

    act(() => screen.getByRole("button", { name: "Close ad" }).click());
    // The dismissal is reported from a timer of its own, set once the shown report has settled, so
    // the clock has to be run even though no time passes.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(appRoot.inert).toBe(false);
    expect(events).toEqual(["shown", "dismissed"]);

    // The ad is still live after closing, but it stays marked as shown, so a second show is
    // refused with code 1 and not as an unknown ad.
    ads.showFullScreenAd(ad);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe(
      "failed AdError(code: 1, domain: com.google.android.gms.ads, message: The ad has already been shown.)",
    );
  });

  it("closes the topmost full-screen ad on dismiss(), reporting it shown first", async () => {
    const ads = service();
    const ad = await loadInterstitial(ads);
    const events = recordEvents(ad);
    act(() => ads.showFullScreenAd(ad));
    // Closed before the 300 ms are over: the ad leaves the screen at once, while `onDismissed`
    // waits for the shown report. That is why no event has arrived yet and both come in order once
    // the timers run.
    act(() => ads.accounting.dismiss());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(events).toEqual([]);
    await act(() => vi.runAllTimersAsync());
    expect(events).toEqual(["shown", "dismissed"]);
    expect(ads.showingFullScreen).toBe(false);
  });

  // Each row trips one check of the show. The age is one millisecond over the hour, as an
  // interstitial of exactly 3,600,000 ms may still be shown.
  it.each([
    ["in the background", false, false, 0, 3],
    ["when showing is made to fail", true, true, 0, 0],
    ["an interstitial loaded more than an hour ago", true, false, 3_600_001, 2],
  ])("refuses to show %s", async (_name, foreground, showFails, ageMs, code) => {
    const ads = service("fill", showFails);
    const ad = await loadInterstitial(ads);
    // Moves the wall clock without firing timers; the ad's age is measured with `Date.now()`.
    vi.setSystemTime(Date.now() + ageMs);
    const events = recordEvents(ad);
    inForeground = foreground;
    ads.showFullScreenAd(ad);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(new RegExp(`^failed AdError\\(code: ${code},`));
    // A refused show must not count as an impression.
    expect(ads.accounting.shown).toEqual([]);
  });
});
