/*
 * Drives the Android ads service against a fake native plugin and checks both sides: what reaches
 * the plugin, and which handles and failures come back to the caller. One helper builds a new
 * service and fake per test, so handle numbers and recorded calls start afresh. A fault is
 * injected by setting a field on the fake before the call that should meet it. Outcomes arrive on
 * later turns, so the tests wait for them before asserting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../toolkit/testing/capture_log";
import { until } from "../../toolkit/testing/until";
import type { AdFailure, AdHandle } from "../ads_service";
import { AndroidAdsService } from "./android_ads_service";
import { FakeMobileAds, nativeError, sdkFailures } from "./testing/fake_plugins";

const UNIT = "ca-app-pub-3940256099942544/9257395921";

function service() {
  const plugin = new FakeMobileAds();
  return { ads: new AndroidAdsService(plugin), plugin };
}

/**
 * The request's own promise settles on hand-over, not on load, so the handle is taken from the
 * first onLoaded call. Throwing while there is none keeps the wait going.
 */
async function loadAppOpen(ads: AndroidAdsService): Promise<AdHandle> {
  const loaded = vi.fn<(ad: AdHandle) => void>();
  void ads.requestFullScreenAd("appOpen", UNIT, loaded, () => {});
  return until(() => {
    const ad = loaded.mock.calls[0]?.[0];
    if (ad === undefined) throw new Error("no app-open ad loaded");
    return ad;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AndroidAdsService over the MobileAds plugin", () => {
  it("loads each ad under a handle of its own and reads its response from the SDK", async () => {
    const { ads, plugin } = service();
    const ad = await loadAppOpen(ads);
    expect(plugin.calls).toEqual([`load ${ad.id} appOpen ${UNIT}`]);
    expect(ad.servingAdapterName).toBe("com.google.ads.mediation.admob.AdMobAdapter");
    expect(ad.responseDetails).toContain(`"Response ID":"fake-${ad.id}"`);
  });

  it("releases every format natively, so an expired app-open ad is followed by a fresh one", async () => {
    const { ads, plugin } = service();
    const stale = await loadAppOpen(ads);
    await ads.releaseAd(stale);
    const fresh = await loadAppOpen(ads);
    expect(fresh.id).not.toBe(stale.id);
    expect(plugin.calls).toEqual([
      `load ${stale.id} appOpen ${UNIT}`,
      `release ${stale.id}`,
      `load ${fresh.id} appOpen ${UNIT}`,
    ]);
    expect(plugin.liveHandles()).toEqual([fresh.id]);
  });

  it("frees the handle of a failed full-screen load itself, as its caller never held it", async () => {
    const { ads, plugin } = service();
    plugin.loadFailure = sdkFailures.noFill;
    const failed = vi.fn<(failure: AdFailure) => void>();
    void ads.requestFullScreenAd("interstitial", UNIT, () => {}, failed);
    // The service starts the release and then reports the failure in the same turn, so once the
    // handle is gone the callback has already run.
    await until(() => expect(plugin.liveHandles()).toEqual([]));
    expect(failed).toHaveBeenCalledOnce();
  });

  it("keeps a refused show to its own ad: the next load failure carries its own code", async () => {
    const { ads, plugin } = service();
    const shown = await loadAppOpen(ads);
    const showFailures: string[] = [];
    // Attached before the show, since an event with no handler is dropped.
    shown.fullScreenEvents = {
      onShowFailed: (ad, failure) => showFailures.push(`${ad} ${failure}`),
    };
    plugin.showFailure = sdkFailures.background;
    ads.showFullScreenAd(shown);
    await until(() => expect(showFailures).toHaveLength(1));
    // Code 2 differs from the refused show's code 3, so a failure delivered to the wrong ad would
    // be visible below.
    plugin.loadFailure = { ...sdkFailures.noFill, code: 2, message: "Network error." };
    const failed = vi.fn<(failure: AdFailure) => void>();
    void ads.requestFullScreenAd("interstitial", UNIT, () => {}, failed);
    await until(() => expect(failed).toHaveBeenCalled());
    expect(showFailures).toEqual([
      `${shown} AdError(code: 3, domain: com.google.android.gms.ads, message: The app must be in foreground before showing.)`,
    ]);
    expect(failed.mock.calls.map(([failure]) => failure.code)).toEqual([2]);
  });

  it("asks the SDK for the anchored size, and the loaded banner has the size the slot was given", async () => {
    const { ads, plugin } = service();
    const size = await ads.anchoredBannerSize(411);
    expect(plugin.calls).toEqual(["anchoredBannerSize 411"]);
    expect(size).toEqual({ width: 411, height: 64 });
    const onLoaded = vi.fn();
    // The fallback only satisfies the type, as null was ruled out above. Height 64 is greater than
    // 0, which makes the service request the anchoredBanner format.
    const { handle } = ads.requestBanner(UNIT, size ?? { width: 0, height: 0 }, {
      onLoaded,
      onLoadFailed: () => {},
    });
    await until(() => expect(onLoaded).toHaveBeenCalledWith(handle));
    expect(plugin.calls.at(-1)).toBe(`load ${handle.id} anchoredBanner ${UNIT}`);
    await expect(ads.queryBannerSize(handle)).resolves.toEqual(size);
  });

  it.each([
    ["zero", 0],
    ["fractional", 379.5],
  ])(
    "fails a banner of a %s width as the plugin refuses it, asking nothing of the SDK",
    async (_, width) => {
      const { ads, plugin } = service();
      const failures: AdFailure[] = [];
      const loaded = vi.fn();
      // The inline size takes the width unchecked, so 0 and 379.5 both reach the plugin's load and
      // are refused there.
      ads.requestBanner(UNIT, ads.inlineBannerSize(width), {
        onLoaded: loaded,
        onLoadFailed: (_ad, failure) => failures.push(failure),
      });
      await until(() => expect(failures).toHaveLength(1));
      expect(loaded).not.toHaveBeenCalled();
      // A rejected plugin call carries no SDK code, so the service reports 0, its internal error.
      expect(failures[0]?.code).toBe(0);
      expect(`${failures[0]}`).toContain("width above 0");
      // The service does not release a failed banner by itself, so an empty list means the plugin
      // kept no handle for the refused load.
      expect(plugin.liveHandles()).toEqual([]);
      // Asked of the plugin directly, because the service answers null for such widths without
      // calling it.
      await expect(plugin.anchoredBannerSize({ width })).rejects.toMatchObject({
        code: "INVALID_ARGUMENTS",
      });
    },
  );

  it("lets no failed plugin call escape: loads and shows fail through their events, the rest is logged", async () => {
    const log = captureLog();
    const { ads, plugin } = service();
    const banner = ads.requestBanner(UNIT, ads.inlineBannerSize(379), {
      onLoaded: () => {},
      onLoadFailed: () => {},
    }).handle;
    const ad = await loadAppOpen(ads);
    // Set only after the banner and the app-open ad have their handles, so the calls that follow
    // are the ones that fail.
    plugin.callFailure = nativeError("AD_CALL_FAILED", "The activity is gone");

    const loadFailures: string[] = [];
    void ads.requestFullScreenAd(
      "interstitial",
      UNIT,
      () => {},
      (f) => loadFailures.push(`${f}`),
    );
    const showFailures: string[] = [];
    ad.fullScreenEvents = { onShowFailed: (_, f) => showFailures.push(`${f}`) };
    ads.showFullScreenAd(ad);
    await expect(ads.anchoredBannerSize(411)).resolves.toBeNull();
    await expect(ads.releaseAd(banner)).resolves.toBeUndefined();
    // Three lines are due: the size query and two releases. The failed load and show go to their
    // events and log nothing.
    await until(() => expect(log.lines).toHaveLength(3));

    // Only the message of the native error survives; its AD_CALL_FAILED code is replaced by 0 and
    // the SDK's domain.
    const internal = "(code: 0, domain: com.google.android.gms.ads, message: The activity is gone)";
    expect(loadFailures).toEqual([`LoadAdError${internal}`]);
    expect(showFailures).toEqual([`AdError${internal}`]);
    // The failed interstitial's handle is released as well, and that release fails too.
    expect(log.lines.sort()).toEqual([
      "Anchored banner size query failed: The activity is gone",
      `${banner} release failed: The activity is gone`,
      `InterstitialAd#${ad.id + 1} release failed: The activity is gone`,
    ]);
    log.detach();
  });

  it("rejects initializeAds with a PlatformCallError when the SDK cannot start", async () => {
    const { ads, plugin } = service();
    // The error has no code of its own, so the expected INIT_FAILED is the fallback the service
    // supplies.
    plugin.initialize = () => Promise.reject(nativeError(undefined, "No Play services"));
    await expect(ads.initializeAds()).rejects.toMatchObject({
      code: "INIT_FAILED",
      message: "No Play services",
    });
  });
});
