import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { homeFrames, phoneViewport, pressBackDuringSplash } from "./phone_steps.mjs";

// The home list is seen only complete, and nothing moves once drawn: after the back key during
// the splash at once, on a slow phone too, upright and on its side. The listing row takes no
// height until its banner has loaded, so a banner that arrives while the list is seen pushes the
// card below it: these runs seen before it arrives have no banner.
const noListingBanner = "ads.banner=nofill";

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Layout shifts the page has recorded since it loaded. */
function layoutShifts(page: Page) {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(list.getEntries().map((entry) => (entry as unknown as { value: number }).value));
        }).observe({ type: "layout-shift", buffered: true });
        // An observer with nothing buffered is never called.
        setTimeout(() => resolve([]), 500);
      }),
  );
}

for (const cpu of [1, 4]) {
  test(`the back key 100 ms into the splash shows the home list complete from its first frame (CPU ×${cpu})`, async ({
    page,
    phone,
  }) => {
    await throttle(page, cpu);
    await pressBackDuringSplash(page, 100);
    await phone.launch(noListingBanner);
    const { frames } = await homeFrames(page);
    const seen = frames.filter((frame) => frame.visible);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((frame) => !frame.complete)).toEqual([]);
    await phone.expectRoutes(["/"]);
    expect(await layoutShifts(page)).toEqual([]);
  });
}

test("nothing moves at launch, on the home list or when the splash leaves by itself", async ({
  page,
  phone,
}) => {
  await phone.launch();
  await phone.home();
  await page.waitForTimeout(500);
  expect(await layoutShifts(page)).toEqual([]);
});

test.describe("on a phone turned on its side", () => {
  test.use({ viewport: { width: phoneViewport.height, height: phoneViewport.width } });

  test("the back key during the splash shows the list complete, and nothing moves", async ({
    page,
    phone,
  }) => {
    await pressBackDuringSplash(page, 100);
    await phone.launch(`landscape=1&${noListingBanner}`);
    const { frames } = await homeFrames(page);
    expect(frames.filter((frame) => frame.visible && !frame.complete)).toEqual([]);
    await expect(page.locator("[data-route='/'] header")).toHaveCSS("height", "64px");
    expect(await layoutShifts(page)).toEqual([]);
  });
});
