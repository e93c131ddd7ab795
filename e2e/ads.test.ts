import { type Page, test } from "@playwright/test";
import { device, expect, expectRoutes, launch } from "./fixtures";

// Small latencies keep the real waits short; the splash's own 4 s is the one long wait.
const quick = "ads.latency=100&remoteConfig.latency=100";

const fullScreenAd = (page: Page, kind: "interstitial" | "app open") =>
  page.getByRole("dialog", { name: `Test ${kind} ad` });

const logCount = (page: Page, line: string) =>
  page.evaluate(
    (wanted) => window.simDevice?.log.filter((entry) => entry === wanted).length ?? 0,
    line,
  );

/** Launches and waits for the home list, closing the splash interstitial over it. */
async function launchToHome(page: Page, scenario = quick): Promise<void> {
  await launch(page, scenario);
  await expect(fullScreenAd(page, "interstitial")).toBeVisible({ timeout: 10_000 });
  await expectRoutes(page, ["/"]);
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(fullScreenAd(page, "interstitial")).toBeHidden();
}

/** Launches with no interstitial to fill, so no full-screen ad comes between the screens. */
async function launchWithoutInterstitials(page: Page): Promise<void> {
  await launch(page, `${quick}&ads.interstitial=nofill`);
  await expect.poll(() => device(page, (d) => d.routes()), { timeout: 10_000 }).toEqual(["/"]);
}

async function openIrc(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^IRC/ }).click();
  await expectRoutes(page, ["/", "/remotes/irc"]);
}

const remoteBanner = (page: Page) =>
  page.locator("[data-route='/remotes/irc']").getByRole("img", { name: /^Test ad BannerAd/ });

test("the splash stays about 4 s after the fetch, then its interstitial covers the home list", async ({
  page,
}) => {
  await launch(page, quick);
  await expect(page.getByRole("img", { name: "IR Remote" })).toBeVisible();
  await expect.poll(() => logCount(page, "Remote Config activate.")).toBe(1);
  const fetched = Date.now();
  await page.waitForTimeout(3000);
  expect(await device(page, (d) => d.routes())).toEqual(["/", "/splash"]);

  await expect(fullScreenAd(page, "interstitial")).toBeVisible({ timeout: 5000 });
  const shownAfter = Date.now() - fetched;
  expect(shownAfter).toBeGreaterThan(3500);
  expect(shownAfter).toBeLessThan(5500);
  await expectRoutes(page, ["/"]);

  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(fullScreenAd(page, "interstitial")).toBeHidden();
  await expect(page.getByRole("heading", { name: "Remotes" })).toBeVisible();
  // The splash's manager never loads a second interstitial.
  expect(await logCount(page, "loading InterstitialAd false null")).toBe(2);
});

test("a card tap shows the home interstitial over the remote, and closing it starts the next load", async ({
  page,
}) => {
  await launchToHome(page);
  await expect.poll(() => logCount(page, "InterstitialAd loaded.")).toBe(2);
  const requestsBefore = await device(
    page,
    (d) => d.ads.requests.filter((r) => r.format === "interstitial").length,
  );

  await openIrc(page);
  await expect(fullScreenAd(page, "interstitial")).toBeVisible();
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(fullScreenAd(page, "interstitial")).toBeHidden();
  await expect(page.getByRole("heading", { name: "IRC Remote" })).toBeVisible();
  await expect
    .poll(() =>
      device(page, (d) => d.ads.requests.filter((r) => r.format === "interstitial").length),
    )
    .toBe(requestsBefore + 1);
});

test("the remote screen's banner sits at its foot and is released when the screen closes", async ({
  page,
}) => {
  await launchWithoutInterstitials(page);
  await openIrc(page);
  const banner = remoteBanner(page);
  await expect(banner).toBeVisible();
  // Measured once the page transition has settled.
  await expect
    .poll(async () => {
      const box = await banner.boundingBox();
      return box && { x: box.x, width: box.width, height: box.height, bottom: box.y + box.height };
    })
    .toEqual({ x: 0, width: 411, height: 64, bottom: 823 });

  const bannerId = Number(await banner.getAttribute("data-ad-id"));
  await page.getByRole("button", { name: "Back" }).click();
  await expectRoutes(page, ["/"]);
  await expect
    .poll(() => device(page, (d) => d.ads.live().map((ad) => ad.id)))
    .not.toContain(bannerId);
});

test("leaving and returning to the app shows an app-open ad", async ({ page }) => {
  await launchToHome(page);
  await expect.poll(() => logCount(page, "AppOpenAd loaded ")).toBe(1);
  await page.evaluate(() => window.simDevice?.background());
  await page.evaluate(() => window.simDevice?.foreground());
  await expect(fullScreenAd(page, "app open")).toBeVisible();
  await page.getByRole("button", { name: "Continue to app ›" }).click();
  await expect(fullScreenAd(page, "app open")).toBeHidden();
  const log = await device(page, (d) => d.log);
  expect(log).toContain("app state: background");
  expect(log.filter((line) => line.endsWith(" onAdDismissedFullScreenContent"))).toHaveLength(1);
  // The next app-open ad is requested at once.
  await expect
    .poll(() => device(page, (d) => d.ads.requests.filter((r) => r.format === "appOpen").length))
    .toBe(2);
});

test("rotation reloads the banners for the new width", async ({ page }) => {
  await launchWithoutInterstitials(page);
  await openIrc(page);
  await expect(remoteBanner(page)).toBeVisible();
  const before = Number(await remoteBanner(page).getAttribute("data-ad-id"));

  await page.evaluate(() => window.simDevice?.rotate());
  await expect
    .poll(async () => Number(await remoteBanner(page).getAttribute("data-ad-id")))
    .not.toBe(before);
  await expect(remoteBanner(page)).toContainText("823 × 61");
  const live = await device(
    page,
    (d) => d.ads.live().filter((ad) => ad.format === "banner").length,
  );
  // The remote banner and the listing banner beneath, each reloaded once.
  expect(live).toBe(2);
  expect(await device(page, (d) => d.ads.live().map((ad) => ad.id))).not.toContain(before);
  expect(await device(page, (d) => d.crashes)).toEqual([]);
});
