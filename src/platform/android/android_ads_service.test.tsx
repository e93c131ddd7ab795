/*
 * Runs the ads adapter against two fakes: an AdMob plugin that records calls as text and emits
 * events on demand, and an inline-banner plugin defined here. Interstitials and anchored banners
 * are checked through the first, inline banners through the second. Plugin answers come on later
 * turns, so the tests wait with `until`, or with `actUntil` once React has rendered something.
 * Outcomes are set on a fake before the call they are meant for.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { until } from "../../toolkit/testing/until";
import type { AdFailure, AdHandle } from "../ads_service";
import { actUntil } from "../testing/render_helpers";
import { AndroidAdsService } from "./android_ads_service";
import type { InlineBannerPlugin } from "./plugins/inline_banner";
import { answerLater, FakeAdMob, nativeError } from "./testing/fake_plugins";

/**
 * Logs each call as a pair of method name and options, in one list, so tests can check both
 * content and order. Only `load` has a variable outcome; `place` and `release` answer with
 * nothing.
 */
class FakeInlineBanner implements InlineBannerPlugin {
  readonly calls: unknown[] = [];
  /**
   * Read when `load` is called, so a test must set it before requesting the banner. An Error
   * stands for a load that the SDK refused.
   */
  outcome: { width: number; height: number } | Error = { width: 360, height: 250 };

  load(options: { handle: number; adUnitId: string; width: number }) {
    this.calls.push(["load", options]);
    return answerLater(this.outcome);
  }

  place(options: Parameters<InlineBannerPlugin["place"]>[0]) {
    this.calls.push(["place", options]);
    return answerLater(undefined);
  }

  release(options: { handle: number }) {
    this.calls.push(["release", options]);
    return answerLater(undefined);
  }
}

function service() {
  const admob = new FakeAdMob();
  const inline = new FakeInlineBanner();
  const ads = new AndroidAdsService(admob, inline, window);
  return { ads, admob, inline };
}

const UNIT = "ca-app-pub-3940256099942544/1033173712";

/**
 * Returns the spies and the hand-over promise without waiting, so a caller can still look at the
 * moment right after the call.
 */
function loadInterstitial(ads: AndroidAdsService) {
  const loaded = vi.fn<(ad: AdHandle) => void>();
  const failed = vi.fn<(failure: AdFailure) => void>();
  return { loaded, failed, handedOver: ads.requestInterstitial(UNIT, loaded, failed) };
}

describe("AndroidAdsService full-screen ads", () => {
  it("takes a load failure's code from the plugin's event, never inside the call", async () => {
    const { ads, admob } = service();
    admob.loadFailure = { code: 3, message: "No fill." };
    const { loaded, failed, handedOver } = loadInterstitial(ads);
    // Checked before the first `await`: a failure reported inside the request call would already
    // show here.
    expect(failed).not.toHaveBeenCalled();
    await handedOver;
    await until(() => expect(failed).toHaveBeenCalled());
    expect(loaded).not.toHaveBeenCalled();
    const failure = failed.mock.calls[0]?.[0];
    expect(failure).toMatchObject({
      code: 3,
      domain: "com.google.android.gms.ads",
      message: "No fill.",
    });
    expect(String(failure)).toBe(
      "LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)",
    );
  });

  it("shows a loaded ad by its unit id and passes on shown and dismissed; release needs no call", async () => {
    const { ads, admob } = service();
    const { loaded } = loadInterstitial(ads);
    const ad = await until(() => {
      const first = loaded.mock.calls[0]?.[0];
      if (first === undefined) throw new Error("no ad loaded");
      return first;
    });
    expect([ad.format, ad.responseDetails, ad.servingAdapterName]).toEqual([
      "interstitial",
      null,
      null,
    ]);
    const events: string[] = [];
    ad.fullScreenEvents = {
      onShown: () => events.push("shown"),
      onDismissed: () => events.push("dismissed"),
      onShowFailed: (_, failure) => events.push(`failed ${failure.code}`),
    };
    ads.showFullScreenAd(ad);
    // The ad is shown by its unit id; no handle number goes to this plugin.
    expect(admob.calls.at(-1)).toBe(`showInterstitial ${UNIT}`);
    admob.emit("interstitialAdShowed");
    admob.emit("interstitialAdDismissed");
    // The show has already ended with its dismissal, so this late failure must be dropped;
    // otherwise the list would gain "failed 0".
    admob.emit("interstitialAdFailedToShow", { code: 0, message: "late" });
    expect(events).toEqual(["shown", "dismissed"]);
    // Counted just before the release, so an unchanged length proves that releasing an
    // interstitial made no plugin call.
    const calls = admob.calls.length;
    await ads.releaseAd(ad);
    expect(admob.calls).toHaveLength(calls);
  });

  it("reports a refused show as a show failure", async () => {
    const { ads, admob } = service();
    const { loaded } = loadInterstitial(ads);
    await until(() => expect(loaded).toHaveBeenCalled());
    const ad = loaded.mock.calls[0]?.[0] as AdHandle;
    const onShowFailed = vi.fn();
    ad.fullScreenEvents = { onShowFailed };
    // Replaced after the load and before the show, so only the show is refused. The error has no
    // code, and the failure is expected to carry 0 in its place.
    admob.showInterstitial = () =>
      answerLater<undefined>(nativeError(undefined, "No Interstitial can be shown."));
    ads.showFullScreenAd(ad);
    await until(() =>
      expect(onShowFailed).toHaveBeenCalledWith(
        ad,
        expect.objectContaining({ code: 0, message: "No Interstitial can be shown." }),
      ),
    );
  });
});

describe("AndroidAdsService banners", () => {
  it("loads an anchored banner at the bottom, knows its size, and removes it on release", async () => {
    const { ads, admob } = service();
    const size = await ads.anchoredBannerSize(411);
    // Only a lower bound is set for the height offered before the load; the exact 411 by 64 is
    // checked after it. A null size fails here too, so the fallback below serves the type alone.
    expect(size?.height).toBeGreaterThanOrEqual(50);
    const listener = { onLoaded: vi.fn(), onLoadFailed: vi.fn() };
    const { handle, handedOver } = ads.requestBanner(
      UNIT,
      size ?? { width: 411, height: 64 },
      listener,
    );
    await handedOver;
    await until(() => expect(listener.onLoaded).toHaveBeenCalledWith(handle));
    expect(admob.calls).toContain(`showBanner ${UNIT} ADAPTIVE_BANNER BOTTOM_CENTER`);
    await expect(ads.queryBannerSize(handle)).resolves.toEqual({ width: 411, height: 64 });
    await ads.releaseAd(handle);
    expect(admob.calls.at(-1)).toBe("removeBanner");
    // The size is known only while the banner is held: the same query that gave 411 by 64 gives
    // null after the release.
    await expect(ads.queryBannerSize(handle)).resolves.toBeNull();
  });

  it("passes on an anchored banner's load failure with the SDK's code", async () => {
    const { ads, admob } = service();
    admob.loadFailure = { code: 2, message: "Network error." };
    const listener = { onLoaded: vi.fn(), onLoadFailed: vi.fn() };
    const { handle } = ads.requestBanner(UNIT, { width: 411, height: 64 }, listener);
    await until(() =>
      expect(listener.onLoadFailed).toHaveBeenCalledWith(
        handle,
        expect.objectContaining({ code: 2 }),
      ),
    );
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });

  // The last column names the listener method that must be called. The failing row gives its code
  // as the string "3", while the listener must receive the number 3.
  it.each([
    ["a load", { width: 360, height: 250 }, "onLoaded"],
    ["an SDK failure", nativeError("3", "No fill."), "onLoadFailed"],
  ])("loads an inline banner through InlineBanner: %s", async (_, outcome, event) => {
    const { ads, inline } = service();
    inline.outcome = outcome;
    const listener = { onLoaded: vi.fn(), onLoadFailed: vi.fn() };
    const { handle } = ads.requestBanner(UNIT, ads.inlineBannerSize(360), listener);
    await until(() => expect(listener[event as keyof typeof listener]).toHaveBeenCalled());
    // The plugin gets the adapter's own handle id and the width, but no height, as an inline
    // banner's height is known only once it has loaded.
    expect(inline.calls[0]).toEqual(["load", { handle: handle.id, adUnitId: UNIT, width: 360 }]);
    if (event === "onLoaded") {
      // The height 250 can only come from the load's answer, since the request did not carry it.
      await expect(ads.queryBannerSize(handle)).resolves.toEqual({ width: 360, height: 250 });
    } else {
      expect(listener.onLoadFailed).toHaveBeenCalledWith(
        handle,
        expect.objectContaining({ code: 3, message: "No fill." }),
      );
    }
    // Runs for both rows: a banner whose load failed still has a handle, and releasing it must
    // reach the plugin as well.
    await ads.releaseAd(handle);
    expect(inline.calls.at(-1)).toEqual(["release", { handle: handle.id }]);
  });

  it("places an inline banner's native view over its box, hidden while a screen covers it", async () => {
    const { ads, inline } = service();
    const onLoaded = vi.fn();
    const { handle } = ads.requestBanner(UNIT, ads.inlineBannerSize(360), {
      onLoaded,
      onLoadFailed: () => {},
    });
    await until(() => expect(onLoaded).toHaveBeenCalled());
    const { BannerView } = ads;
    // The outer element plays the part of the screen, so it can be covered later without touching
    // the banner's own box.
    const { container } = render(
      <div data-testid="route">
        <BannerView banner={handle} />
      </div>,
    );
    // A function rather than a value, so each retry reads the list anew. The filter leaves out the
    // load, which is recorded in the same list.
    const places = () => inline.calls.filter((call) => (call as unknown[])[0] === "place");
    await actUntil(() =>
      expect(places().at(-1)).toEqual([
        "place",
        expect.objectContaining({ handle: handle.id, visible: true }),
      ]),
    );
    // `inert` is put on the ancestor, not on the banner, so the placing has to notice a change
    // above its box. The last placement counts, as earlier ones were visible.
    act(() => container.firstElementChild?.setAttribute("inert", ""));
    await actUntil(() =>
      expect(places().at(-1)).toEqual(["place", expect.objectContaining({ visible: false })]),
    );
  });
});
