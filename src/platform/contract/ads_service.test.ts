/*
 * Holds a simulated ads service and the Android one, running over a fake plugin, to the same
 * expectations. An entry of `devices` builds a fresh service together with controls that play the
 * SDK and the user, so the tests stay unaware of which one they drive. A test calls the service,
 * lets `settle` move the fake clock on, and then reads what the helper functions collected in
 * arrays. Checks made before the first `settle` prove that nothing was answered inside the call
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdFailure, AdHandle, AdsService, FullScreenFormat } from "../ads_service";
import { AndroidAdsService } from "../android/android_ads_service";
import { FakeMobileAds, sdkFailures } from "../android/testing/fake_plugins";
import type { AdOutcome } from "../sim/sim_ad_network";
import { SimAdsService } from "../sim/sim_ads_service";

interface Device {
  ads: AdsService;
  /** How later loads end. */
  fill(outcome: "fill" | "nofill"): void;
  /** The user closes the full-screen ad on screen. */
  dismiss(ad: AdHandle): void;
  /** How many ads the SDK still holds. */
  held(): number;
  /** Whether a banner is drawn in its slot now. */
  drawn(banner: AdHandle): boolean;
}

/**
 * Full-screen and banner requests all use this one unit, so two loads can be told apart only by
 * the handles they get.
 */
const unit = "ca-app-pub-3940256099942544/1033173712";

const devices: [string, () => Device][] = [
  [
    "sim",
    () => {
      // Returns a new object per call, so the three formats share no settings. A load takes 200 ms
      // and a show 300 ms, so even both in a row (500 ms) fit into one `settle` of 1000 ms.
      const behaviour = () => ({ outcome: "fill" as AdOutcome, latencyMs: 200 });
      const ads = new SimAdsService({
        behaviour: { banner: behaviour(), interstitial: behaviour(), appOpen: behaviour() },
        showFails: false,
        startFails: false,
        showLatencyMs: 300,
        networkUp: () => true,
        inForeground: () => true,
        metrics: () => ({ width: 411, height: 823, devicePixelRatio: 2.625 }),
        document,
        appRoot: () => null,
      });
      return {
        ads,
        fill: (outcome) => {
          // The simulator keeps an outcome for each format, whereas the fake plugin has one
          // failure for its loads, so all three are set together to give `fill` the same meaning
          // on both devices.
          for (const format of ["banner", "interstitial", "appOpen"] as const) {
            ads.accounting.configure(format, { outcome });
          }
        },
        // The simulator's dismissal takes no ad, so the argument is dropped here; the fake plugin
        // needs the ad's id.
        dismiss: () => ads.accounting.dismiss(),
        held: () => ads.accounting.live().length,
        drawn: (banner) => ads.accounting.onScreen().some(({ id }) => id === banner.id),
      };
    },
  ],
  [
    "android",
    () => {
      const plugin = new FakeMobileAds();
      return {
        ads: new AndroidAdsService(plugin),
        fill: (outcome) => {
          plugin.loadFailure = outcome === "fill" ? null : sdkFailures.noFill;
        },
        dismiss: (ad) => plugin.dismiss(ad.id),
        held: () => plugin.liveHandles().length,
        // `placed` can hold several entries for one banner, and the last one tells its present
        // state. A banner that was never placed finds no entry, which counts as not drawn.
        drawn: (banner) =>
          plugin.placed.findLast(({ handle }) => handle === banner.id)?.visible === true,
      };
    },
  ],
];

/** Long enough for every load, show and event of both devices. */
const settle = () => vi.advanceTimersByTimeAsync(1000);

/**
 * Both callbacks push into the same array, so its length counts successes and failures together:
 * one entry rules out a load that answers twice or in both ways. The array is returned before any
 * time passes, and it fills while the caller advances the clock.
 */
function requestFullScreen(ads: AdsService, format: FullScreenFormat = "interstitial") {
  const answers: (AdHandle | AdFailure)[] = [];
  const handedOver = ads.requestFullScreenAd(
    format,
    unit,
    (ad) => answers.push(ad),
    (failure) => answers.push(failure),
  );
  return { answers, handedOver };
}

/**
 * Loads an ad for tests that start from a loaded one. Anything but exactly one success throws, so
 * a broken load is reported here rather than as a puzzling event list later in the test.
 */
async function loadFullScreen(ads: AdsService, format?: FullScreenFormat): Promise<AdHandle> {
  const { answers } = requestFullScreen(ads, format);
  await settle();
  const [ad] = answers;
  // Only a handle has `format`, so this check tells it from a failure and also narrows the type
  // for the return.
  if (answers.length !== 1 || ad === undefined || !("format" in ad)) {
    throw new Error(`expected one loaded ad, got ${answers.join(", ")}`);
  }
  return ad;
}

/**
 * Sets the ad's event callbacks and returns the list they write to. It must run before the events
 * of interest, since earlier ones are not collected. The id comes from the ad passed to the
 * callback, not from the parameter, so an event carrying the wrong ad shows up in the list.
 */
function recordEvents(ad: AdHandle): string[] {
  const events: string[] = [];
  ad.fullScreenEvents = {
    onShown: (shown) => events.push(`shown ${shown.id}`),
    onShowFailed: (failed, failure) => events.push(`showFailed ${failed.id} ${failure.code}`),
    onDismissed: (dismissed) => events.push(`dismissed ${dismissed.id}`),
  };
  return events;
}

/**
 * Unlike a full-screen request, this one returns its handle at once, before the load has ended.
 * That lets a test release a banner that is still loading.
 */
function requestBanner(ads: AdsService) {
  const answers: string[] = [];
  const { handle, handedOver } = ads.requestBanner(unit, ads.inlineBannerSize(379), {
    onLoaded: (ad) => answers.push(`loaded ${ad.id}`),
    onLoadFailed: (ad, failure) => answers.push(`failed ${ad.id} ${failure.code}`),
  });
  return { handle, handedOver, answers };
}

// The fake clock has to be in place before a test builds its device, so that timers the device
// starts are ones `settle` can advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe.each(devices)("AdsService contract: %s", (_, make) => {
  it("answers a full-screen load once, never inside the call, with a handle of its own", async () => {
    const { ads, held } = make();
    const { answers, handedOver } = requestFullScreen(ads, "appOpen");
    // No await has happened yet, so an answer given inside the call would already be in the array.
    expect(answers).toEqual([]);
    await settleWith(handedOver);
    await settle();
    // The extra second gives a wrongly repeated answer time to arrive before the answers are
    // counted.
    await settle();
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ format: "appOpen", size: undefined });
    expect(String(answers[0])).toMatch(/^AppOpenAd#\d+$/);
    expect(held()).toBe(1);
  });

  it("fails a load once with the SDK's code, domain and text form", async () => {
    const { ads, fill, held } = make();
    fill("nofill");
    const { answers } = requestFullScreen(ads);
    await settle();
    await settle();
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ code: 3, domain: "com.google.android.gms.ads" });
    expect(String(answers[0])).toBe(
      "LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)",
    );
    expect(held()).toBe(0);
  });

  it("gives two loads of one unit two ads, each shown and dismissed apart", async () => {
    const { ads, dismiss } = make();
    const splash = await loadFullScreen(ads);
    const home = await loadFullScreen(ads);
    // The handles must differ although both loads name the same unit, because showing, releasing
    // and events are all addressed by handle.
    expect(home.id).not.toBe(splash.id);
    const splashEvents = recordEvents(splash);
    // Recording for the second ad starts before the first is shown, so an event of the first that
    // strayed to the second would appear in its list.
    const homeEvents = recordEvents(home);

    ads.showFullScreenAd(splash);
    await settle();
    dismiss(splash);
    await settle();
    await settleWith(ads.releaseAd(splash));
    ads.showFullScreenAd(home);
    await settle();

    expect(splashEvents).toEqual([`shown ${splash.id}`, `dismissed ${splash.id}`]);
    expect(homeEvents).toEqual([`shown ${home.id}`]);
  });

  it("reports shown then dismissed once each, and refuses a second show as reused", async () => {
    const { ads, dismiss } = make();
    const ad = await loadFullScreen(ads);
    const events = recordEvents(ad);
    ads.showFullScreenAd(ad);
    expect(events).toEqual([]);
    await settle();
    dismiss(ad);
    // The repeated dismissal must add no second `dismissed` entry.
    dismiss(ad);
    await settle();
    // The ad has not been released, only used up, and such a show fails with code 1. A show after
    // the release fails with code 2, as the next test expects.
    ads.showFullScreenAd(ad);
    await settle();
    expect(events).toEqual([`shown ${ad.id}`, `dismissed ${ad.id}`, `showFailed ${ad.id} 1`]);
  });

  it("answers the show of a released ad with a show failure, on a later turn", async () => {
    const { ads } = make();
    const ad = await loadFullScreen(ads);
    await settleWith(ads.releaseAd(ad));
    // The callbacks are set after the release, so the handle object must still deliver a show
    // failure although the SDK no longer holds the ad.
    const events = recordEvents(ad);
    ads.showFullScreenAd(ad);
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual([`showFailed ${ad.id} 2`]);
  });

  it("releases an ad on screen: the SDK lets it go and none of its events arrive after", async () => {
    const { ads, dismiss, held } = make();
    const ad = await loadFullScreen(ads);
    const events = recordEvents(ad);
    ads.showFullScreenAd(ad);
    // The release is called in the same turn as the show, before the clock moves, so even `shown`
    // must not arrive: the expected list is empty, not just free of `dismissed`.
    await settleWith(ads.releaseAd(ad));
    await settle();
    dismiss(ad);
    await settle();
    expect(events).toEqual([]);
    expect(held()).toBe(0);
    // Releasing an ad a second time does nothing and must not reject.
    await expect(settleWith(ads.releaseAd(ad))).resolves.toBeUndefined();
  });

  it("answers a banner request once and draws the loaded banner in its slot until detached", async () => {
    const { ads, drawn } = make();
    const { handle, handedOver, answers } = requestBanner(ads);
    // The height of an inline banner is unknown until an ad has loaded, so the requested size
    // carries 0. After the load, `queryBannerSize` gives the real height, which the slot below
    // then takes.
    expect(handle).toMatchObject({ format: "banner", size: { width: 379, height: 0 } });
    await settleWith(handedOver);
    await settle();
    await settle();
    expect(answers).toEqual([`loaded ${handle.id}`]);
    const size = await settleWith(ads.queryBannerSize(handle));
    expect(size?.width).toBe(379);
    expect(size?.height).toBeGreaterThan(0);

    const slot = visibleSlot(size?.height ?? 0);
    const detach = ads.attachBanner(handle, slot);
    await settle();
    expect(drawn(handle)).toBe(true);
    detach();
    await settle();
    expect(drawn(handle)).toBe(false);
  });

  it("releases a banner while it loads, after which nothing of it arrives", async () => {
    const { ads, held } = make();
    const { handle, answers } = requestBanner(ads);
    // This banner is the control: its answer proves that loads do finish within the time waited,
    // so the silence of the first one comes from its release. It is also the one ad still held at
    // the end.
    const other = requestBanner(ads);
    await settleWith(ads.releaseAd(handle));
    await settle();
    await settle();
    expect(answers).toEqual([]);
    expect(other.answers).toEqual([`loaded ${other.handle.id}`]);
    expect(held()).toBe(1);
  });

  it("fails a banner request with its handle, which the release then frees", async () => {
    const { ads, fill, held } = make();
    fill("nofill");
    const { handle, answers } = requestBanner(ads);
    await settle();
    await settle();
    expect(answers).toEqual([`failed ${handle.id} 3`]);
    // A failed banner keeps its handle, and the caller has to release it as it would a loaded one.
    await settleWith(ads.releaseAd(handle));
    expect(held()).toBe(0);
  });

  it("sizes an anchored banner by the SDK's rule, and none for a width it cannot take", async () => {
    const { ads } = make();
    await expect(settleWith(ads.anchoredBannerSize(411))).resolves.toEqual({
      width: 411,
      height: 64,
    });
    // A width that allows no banner resolves with null instead of rejecting, so callers must check
    // the value.
    await expect(settleWith(ads.anchoredBannerSize(0))).resolves.toBeNull();
  });
});

/**
 * The call that made the promise has already run when this starts. Advancing the clock first
 * matters because a promise that waits for a fake timer would never settle if it were awaited
 * directly.
 */
async function settleWith<T>(promise: Promise<T>): Promise<T> {
  await settle();
  return promise;
}

/** A slot where a phone's view would be seen whole: laid out inside the window. */
function visibleSlot(height: number): HTMLElement {
  const slot = document.createElement("div");
  document.body.append(slot);
  // A DOM without layout reports an empty rectangle, so the slot brings its own. It runs from x 16
  // to 395 (16 + 379), inside the simulator's width of 411, and its 379 matches the width
  // `requestBanner` asks for.
  slot.getBoundingClientRect = () => new DOMRect(16, 300, 379, height);
  return slot;
}
