/*
 * The home list's banner row is mounted on a fake display and a fake ads service, and the tests
 * decide when a banner loads, fails or has its size answered. They check what the service was
 * asked for, what it was told to release, what was logged and what the row renders. Every test
 * gets a new ads world and display, so the request and release lists start empty. Several cases
 * hold the size query open to put a new attempt or an unmount in the middle of a load.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deploymentSettings } from "../deployment_settings";
import type { BannerSize } from "../platform/ads_service";
import { installAdsWorld } from "../platform/testing/ads_world";
import { type FakeAdsService, fakeFailure } from "../platform/testing/fake_ads_service";
import { FakeDisplay } from "../platform/testing/fake_display";
import type { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { acted, actUntil, mountOn } from "../platform/testing/render_helpers";
import { ListingBannerWidget } from "./listing_banner_widget";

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

const mountRow = (ready: () => void) => mountOn(display, <ListingBannerWidget />, ready);
/**
 * Returns the check instead of running it, so it can be passed as the condition to wait for;
 * expect throws until the count is reached.
 */
const requested = (count: number) => () => expect(ads.bannerRequests).toHaveLength(count);
const shownBanner = () => screen.getByTestId("listing-banner");

describe("ListingBannerWidget", () => {
  it("asks for the truncated inner width and shows a loaded 379 × 60 banner in a 76-high row", async () => {
    const view = await mountRow(requested(1));
    expect(view.container.childElementCount).toBe(0);
    // The display is 411.4 wide; less the inset of 32 that leaves 379.4, and the request takes the
    // whole part, 379. The box below keeps the untruncated 379.4.
    expect(ads.inlineWidths).toEqual([379]);
    expect(ads.bannerRequests.map((r) => r.unitId)).toEqual([
      deploymentSettings.adUnitIds.listingBanner,
    ]);

    acted(() => ads.loadBanner());
    const box = await actUntil(shownBanner);
    const row = view.container.firstElementChild as HTMLElement;
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual([
      "379.4px",
      "60px",
    ]);
    const padding = getComputedStyle(row).padding;
    // The row has no height of its own: 60 for the banner plus a padding of 8 above and below
    // makes 76.
    expect(60 + 2 * Number.parseFloat(padding)).toBe(76);
    expect(log.lines).toEqual([
      "Inline adaptive banner active: true",
      "Inline adaptive banner loaded: Response(1)",
    ]);
  });

  it("with the switch off stays empty and requests nothing", async () => {
    store.activated.set("active_listing_banner_ad", "false");
    const view = await mountRow(() =>
      expect(log.lines).toEqual(["Inline adaptive banner active: false"]),
    );
    expect(ads.bannerRequests).toEqual([]);
    expect(view.container.childElementCount).toBe(0);
  });

  it("stays empty when the loaded banner's size is not known", async () => {
    // The load itself succeeds here; only the size query that follows it answers null, so the row
    // has a banner but no height to give it.
    ads.loadedSize = () => null;
    const view = await mountRow(requested(1));
    const ad = acted(() => ads.loadBanner());
    await actUntil(() =>
      expect(log.lines.at(-1)).toBe(`Error: the banner size query returned null for ${ad}`),
    );
    expect(view.container.childElementCount).toBe(0);
    expect(ads.released).toEqual([]);
  });

  it("after a failed load stays empty and tries again on the next metrics change", async () => {
    const view = await mountRow(requested(1));
    const failed = acted(() => ads.failBanner(fakeFailure(2, "Network error.")));
    expect(log.lines.at(-1)).toBe(
      "Inline adaptive banner failedToLoad: Failure(2, Network error.)",
    );
    expect(ads.released).toEqual([failed]);
    expect(view.container.childElementCount).toBe(0);

    acted(() => display.set({ width: 823, height: 411.4 }));
    await actUntil(requested(2));
    // The new width of 823 less 32 gives 791, so the retry measures the row afresh rather than
    // reusing the first size.
    expect(ads.inlineWidths).toEqual([379, 791]);
    acted(() => ads.loadBanner());
    await actUntil(shownBanner);
  });

  it("shows only the newest attempt's banner, also when the older one's size arrives late", async () => {
    let answerOlder: (size: BannerSize) => void = () => {};
    const view = await mountRow(requested(1));
    const older = ads.bannerRequests[0]?.handle;
    // The older banner's query stays pending until the test answers it, while any other banner
    // gets a height of 100 at once. The different heights, 60 and 100, show which answer reached
    // the row.
    ads.queryBannerSize = (banner) =>
      banner === older
        ? new Promise((resolve) => (answerOlder = resolve))
        : Promise.resolve({ width: 379, height: 100 });
    acted(() => ads.loadBanner(0));
    acted(() => display.set({ width: 410 }));
    await actUntil(requested(2));
    // The new attempt has already released the older banner once, while its size query was still
    // open.
    expect(ads.released).toEqual([older]);
    // This answer arrives after the attempt was replaced, so the check after the await turns it
    // down. The handle is released a second time and the row stays empty.
    acted(() => answerOlder({ width: 379, height: 60 }));
    await actUntil(() => expect(ads.released).toEqual([older, older]));
    expect(view.container.childElementCount).toBe(0);

    const newer = ads.bannerRequests[1]?.handle;
    acted(() => ads.loadBanner(1));
    expect(getComputedStyle(await actUntil(shownBanner)).height).toBe("100px");
    expect(screen.getByTestId("banner-view").textContent).toBe(String(newer));
  });

  it("removed while the size is asked for, releases the banner and touches nothing", async () => {
    let answer: (size: BannerSize) => void = () => {};
    ads.queryBannerSize = () => new Promise((resolve) => (answer = resolve));
    const view = await mountRow(requested(1));
    const banner = ads.bannerRequests[0]?.handle;
    acted(() => ads.loadBanner());
    // The loaded line is logged just before the size is asked for, so seeing it means the query is
    // pending when the view is unmounted.
    await actUntil(() => expect(log.lines.at(-1)).toContain("Inline adaptive banner loaded"));
    view.unmount();
    expect(ads.released).toEqual([banner]);
    answer({ width: 379, height: 60 });
    // The second release marks the point where the late answer has been dealt with; waiting for it
    // makes sure the code after the await really ran.
    await actUntil(() => expect(ads.released).toEqual([banner, banner]));
  });
});
