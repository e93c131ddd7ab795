/*
 * The strip at the foot of a remote screen is run against a fake display and a fake ads service,
 * with the tests choosing when each request loads or fails. They follow one strip through its
 * attempts: what size was asked for, whether the blank or the banner box is rendered, and which
 * handles were released. A display change is the usual way to start a new attempt. Releases are
 * compared as an ordered list in which a handle may appear twice, since a late event for a
 * replaced banner releases it again.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deploymentSettings } from "../deployment_settings";
import { installAdsWorld } from "../platform/testing/ads_world";
import { type FakeAdsService, fakeFailure } from "../platform/testing/fake_ads_service";
import { FakeDisplay } from "../platform/testing/fake_display";
import type { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { acted, actUntil, mountOn } from "../platform/testing/render_helpers";
import { Listeners } from "../toolkit/listeners";
import { ScreenMetricsProvider } from "../toolkit/screen_metrics";
import { until } from "../toolkit/testing/until";
import { RemoteBannerWidget } from "./remote_banner_widget";

let ads: FakeAdsService;
let store: FakeRemoteConfigStore;
let display: FakeDisplay;
let log: ReturnType<typeof installAdsWorld>["log"];

beforeEach(() => {
  ({ ads, store, log } = installAdsWorld());
  display = new FakeDisplay();
});
afterEach(() => {
  cleanup();
  log.detach();
});

// The SDK's banner views hear of a release at once, as the simulated device's do.
const releases = new Listeners();
/**
 * Lives at module level so that ReleaseCount can read it as its snapshot; the test that uses it
 * sets it back to 0 first.
 */
let released = 0;

/**
 * Subscribes to releases and shows their count, so a release makes this component update. If the
 * strip released during its own render, React would report an update to one component while
 * rendering another.
 */
function ReleaseCount() {
  return (
    <span>
      {useSyncExternalStore(
        (onChange) => releases.add(onChange),
        () => released,
      )}
    </span>
  );
}

const mountStrip = (ready: () => void) => mountOn(display, <RemoteBannerWidget />, ready);
/**
 * Gives back a check that throws until the count is reached, for use as a condition to wait on.
 */
const requested = (count: number) => () => expect(ads.bannerRequests).toHaveLength(count);

function size(testId: string) {
  const style = getComputedStyle(screen.getByTestId(testId));
  return [style.width, style.height];
}

describe("RemoteBannerWidget", () => {
  it("asks for the truncated width, keeps the blank strip full width, then shows the banner at its size", async () => {
    await mountStrip(requested(1));
    // The blank strip takes the exact 411.4 of the display, while the SDK is asked for 411. The
    // fake answers with a height of 64, which differs from the blank's 60, so the two boxes can be
    // told apart.
    expect(size("remote-banner-blank")).toEqual(["411.4px", "60px"]);
    expect(ads.anchoredWidths).toEqual([411]);
    expect(ads.bannerRequests.map((r) => [r.unitId, r.size])).toEqual([
      [deploymentSettings.adUnitIds.remoteBanner, { width: 411, height: 64 }],
    ]);

    const ad = acted(() => ads.loadBanner());
    expect(await actUntil(() => size("remote-banner"))).toEqual(["411px", "64px"]);
    expect(screen.getByTestId("banner-view").textContent).toBe(String(ad));
    expect(log.lines).toEqual([
      "Anchored adaptive banner active: true",
      `${ad} loaded: FakeAdapter`,
    ]);
  });

  it("asks for the whole pixels of a fractional screen width", async () => {
    display.set({ width: 392.7 });
    await mountStrip(() => expect(ads.anchoredWidths).toEqual([392]));
  });

  it("with the switch off asks for no size and requests nothing", async () => {
    store.activated.set("active_remote_banner_ad", "false");
    await mountStrip(() => expect(log.lines).toEqual(["Anchored adaptive banner active: false"]));
    expect(ads.anchoredWidths).toEqual([]);
    expect(ads.bannerRequests).toEqual([]);
    expect(size("remote-banner-blank")).toEqual(["411.4px", "60px"]);
  });

  it("ends the attempt when the SDK has no anchored size", async () => {
    // The null answer comes before the unit id is looked up, so the attempt stops with a log line
    // and no request.
    ads.anchoredSize = () => null;
    await mountStrip(() =>
      expect(log.lines.at(-1)).toBe("Unable to get height of anchored banner."),
    );
    expect(ads.bannerRequests).toEqual([]);
  });

  it("after a failed load keeps the blank strip and tries again on the next metrics change", async () => {
    await mountStrip(requested(1));
    const failed = acted(() => ads.failBanner(fakeFailure(3, "No fill.")));
    expect(log.lines.at(-1)).toBe("Anchored adaptive banner failedToLoad: Failure(3, No fill.)");
    expect(ads.released).toEqual([failed]);
    expect(screen.getByTestId("remote-banner-blank")).toBeTruthy();

    // Only the pixel ratio changes and the width stays the same, yet that is enough to start
    // another attempt.
    acted(() => display.set({ devicePixelRatio: 3 }));
    await actUntil(requested(2));
    // The failed banner is released once more by the next attempt, which changes nothing.
    expect(ads.released).toEqual([failed, failed]);
    acted(() => ads.loadBanner());
    await actUntil(() => screen.getByTestId("remote-banner"));
  });

  it("releases the banner shown so far on any metrics change and shows the blank strip until the next loads", async () => {
    await mountStrip(requested(1));
    const shown = acted(() => ads.loadBanner());
    await actUntil(() => screen.getByTestId("remote-banner"));
    acted(() => display.set({ width: 400 }));
    // Waits for the second size query and does not load the second banner, so the strip is seen
    // between the two: the old banner is gone and the blank has the new width of 400.
    await actUntil(() => expect(ads.anchoredWidths).toEqual([411, 400]));
    expect(ads.released).toEqual([shown]);
    expect(size("remote-banner-blank")).toEqual(["400px", "60px"]);
  });

  it("releases after the commit, so a view that hears of the release is not updated mid-render", async () => {
    released = 0;
    const release = ads.releaseAd.bind(ads);
    // The count goes up before the listeners are told, because useSyncExternalStore re-renders
    // only if the snapshot has changed. The call then goes on to the original method, bound to the
    // service beforehand.
    ads.releaseAd = (ad) => {
      released++;
      releases.emit();
      return release(ad);
    };
    await mountOn(
      display,
      <>
        <RemoteBannerWidget />
        <ReleaseCount />
      </>,
      requested(1),
    );
    acted(() => ads.loadBanner());
    await actUntil(() => screen.getByTestId("remote-banner"));
    // React reports an update made during another component's render through console.error, so the
    // spy is set just before the change that causes the release.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    acted(() => display.set({ width: 400 }));
    await actUntil(requested(2));
    // The messages are copied out before the spy is restored, so the assertions do not depend on
    // what restoring does to the recorded calls.
    const messages = errors.mock.calls.map((call) => String(call[0]));
    errors.mockRestore();
    // Shows that a release really took place; without it, an empty list of warnings would prove
    // nothing.
    expect(released).toBe(1);
    expect(messages.filter((message) => message.includes("while rendering"))).toEqual([]);
  });

  it("in landscape re-requests for the layout orientation once, and a later build starts nothing", async () => {
    display.set({ width: 823, height: 411.4 });
    const view = await mountStrip(requested(1));
    expect(log.lines).toEqual(["Anchored adaptive banner active: true"]);
    acted(() => ads.loadBanner());
    await actUntil(() => screen.getByTestId("remote-banner"));
    // Renders the same tree on the same display, so the strip is built again with no metrics
    // change; the request count must stay at 1.
    view.rerender(
      <ScreenMetricsProvider display={display}>
        <RemoteBannerWidget />
      </ScreenMetricsProvider>,
    );
    await actUntil(() => screen.getByTestId("remote-banner"));
    expect(ads.bannerRequests).toHaveLength(1);
  });

  it("shows only the newest attempt's banner and releases every banner it replaced", async () => {
    await mountStrip(requested(1));
    acted(() => display.set({ width: 410 }));
    await actUntil(requested(2));
    const [older, newer] = ads.bannerRequests.map((r) => r.handle);
    expect(ads.released).toEqual([older]);

    // The requests are answered in reverse order: the newer banner loads and is shown before the
    // older one reports.
    acted(() => ads.loadBanner(1));
    await actUntil(() => screen.getByTestId("banner-view"));
    // The older banner's load arrives after its attempt was replaced. It is released again, leaves
    // the shown banner alone and logs no loaded line.
    acted(() => ads.loadBanner(0));
    expect(screen.getByTestId("banner-view").textContent).toBe(String(newer));
    expect(ads.released).toEqual([older, older]);
    expect(log.lines.filter((line) => line.includes("loaded"))).toEqual([
      `${newer} loaded: FakeAdapter`,
    ]);
  });

  it("releases its banner when the screen closes, and a late event touches nothing", async () => {
    const view = await mountStrip(requested(1));
    const banner = ads.bannerRequests[0]?.handle;
    view.unmount();
    expect(ads.released).toEqual([banner]);
    // The load event comes after the unmount, so it is not claimed: the handle is released once
    // more and nothing is logged.
    ads.loadBanner();
    expect(ads.released).toEqual([banner, banner]);
    expect(log.lines).toEqual(["Anchored adaptive banner active: true"]);
  });

  it("removed during an attempt, requests nothing", async () => {
    // Rendered directly, without waiting for a ready condition, so that the unmount comes before
    // the attempt has got as far as logging the switch.
    const view = render(
      <ScreenMetricsProvider display={display}>
        <RemoteBannerWidget />
      </ScreenMetricsProvider>,
    );
    view.unmount();
    // Its attempt has ended once a turn of the event loop has run what it started.
    await until(() => expect(log.lines).toEqual([]));
    expect(ads.anchoredWidths).toEqual([]);
    expect(ads.bannerRequests).toEqual([]);
  });
});
