import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deploymentSettings } from "../deployment_settings";
import type { AdHandle, BannerSize } from "../platform/ads_service";
import { installAdsWorld } from "../platform/testing/ads_world";
import { type FakeAdsService, fakeFailure } from "../platform/testing/fake_ads_service";
import { FakeDisplay } from "../platform/testing/fake_display";
import type { FakeRemoteConfigStore } from "../platform/testing/fake_remote_config_store";
import { mountOn, settled } from "../platform/testing/render_helpers";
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

const mountRow = () => mountOn(display, <ListingBannerWidget />);

describe("ListingBannerWidget", () => {
  it("asks for the truncated inner width and shows a loaded 379 × 60 banner in a 76-high row", async () => {
    const view = await mountRow();
    expect(view.container.childElementCount).toBe(0);
    expect(ads.inlineWidths).toEqual([379]);
    expect(ads.bannerRequests.map((r) => r.unitId)).toEqual([
      deploymentSettings.adUnitIds.listingBanner,
    ]);

    await settled(() => ads.loadBanner());
    const box = screen.getByTestId("listing-banner");
    const row = view.container.firstElementChild as HTMLElement;
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual([
      "379.4px",
      "60px",
    ]);
    const padding = getComputedStyle(row).padding;
    expect(60 + 2 * Number.parseFloat(padding)).toBe(76);
    expect(log.lines).toEqual([
      "Inline adaptive banner active: true",
      "Inline adaptive banner loaded: Response(1)",
    ]);
  });

  it("with the switch off stays empty and requests nothing", async () => {
    store.activated.set("active_listing_banner_ad", "false");
    const view = await mountRow();
    expect(log.lines).toEqual(["Inline adaptive banner active: false"]);
    expect(ads.bannerRequests).toEqual([]);
    expect(view.container.childElementCount).toBe(0);
  });

  it("stays empty when the loaded banner's size is not known", async () => {
    ads.loadedSize = () => null;
    const view = await mountRow();
    let ad: AdHandle | undefined;
    await settled(() => {
      ad = ads.loadBanner();
    });
    expect(log.lines.at(-1)).toBe(`Error: the banner size query returned null for ${ad}`);
    expect(view.container.childElementCount).toBe(0);
    expect(ads.released).toEqual([]);
  });

  it("after a failed load stays empty and tries again on the next metrics change", async () => {
    const view = await mountRow();
    let failed: AdHandle | undefined;
    await settled(() => {
      failed = ads.failBanner(fakeFailure(2, "Network error."));
    });
    expect(log.lines.at(-1)).toBe(
      "Inline adaptive banner failedToLoad: Failure(2, Network error.)",
    );
    expect(ads.released).toEqual([failed]);
    expect(view.container.childElementCount).toBe(0);

    await settled(() => display.set({ width: 823, height: 411.4 }));
    expect(ads.bannerRequests).toHaveLength(2);
    expect(ads.inlineWidths).toEqual([379, 791]);
    await settled(() => ads.loadBanner());
    expect(screen.getByTestId("listing-banner")).toBeTruthy();
  });

  it("shows only the newest attempt's banner, also when the older one's size arrives late", async () => {
    let answerOlder: (size: BannerSize) => void = () => {};
    const view = await mountRow();
    const older = ads.bannerRequests[0]?.handle;
    ads.queryBannerSize = (banner) =>
      banner === older
        ? new Promise((resolve) => (answerOlder = resolve))
        : Promise.resolve({ width: 379, height: 100 });
    await settled(() => ads.loadBanner(0));
    await settled(() => display.set({ width: 410 }));
    expect(ads.released).toEqual([older]);
    await settled(() => answerOlder({ width: 379, height: 60 }));
    expect(view.container.childElementCount).toBe(0);
    expect(ads.released).toEqual([older, older]);

    const newer = ads.bannerRequests[1]?.handle;
    await settled(() => ads.loadBanner(1));
    expect(screen.getByTestId("banner-view").textContent).toBe(String(newer));
    expect(getComputedStyle(screen.getByTestId("listing-banner")).height).toBe("100px");
  });

  it("removed while the size is asked for, releases the banner and touches nothing", async () => {
    let answer: (size: BannerSize) => void = () => {};
    ads.queryBannerSize = () => new Promise((resolve) => (answer = resolve));
    const view = await mountRow();
    const requested = ads.bannerRequests[0]?.handle;
    await settled(() => ads.loadBanner());
    view.unmount();
    expect(ads.released).toEqual([requested]);
    await settled(() => answer({ width: 379, height: 60 }));
    expect(ads.released).toEqual([requested, requested]);
  });
});
