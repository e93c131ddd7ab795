import type { Page } from "@playwright/test";
import { expect, type Phone, test } from "./fixtures";

// Small latencies keep the real waits short; the splash's own 4 s is the one long wait.
const quick = "ads.latency=100&remoteConfig.latency=100";

const fullScreenAd = (page: Page, kind: "interstitial" | "app open") =>
  page.getByRole("dialog", { name: `Test ${kind} ad` });

const logCount = (phone: Phone, line: string) =>
  phone.read((d, wanted) => d.log.filter((entry) => entry === wanted).length, line);

/** Launches and waits for the home list, which the splash leaves covered by its interstitial. */
async function launchToHome(phone: Phone): Promise<void> {
  await phone.launch(quick);
  await expect(fullScreenAd(phone.page, "interstitial")).toBeVisible({ timeout: 10_000 });
  await phone.home();
  await expect(fullScreenAd(phone.page, "interstitial")).toBeHidden();
  // The app counts the ad as on screen until the SDK reports its dismissal.
  await expect
    .poll(() =>
      phone.read((d) => d.log.some((l) => l.endsWith(" onAdDismissedFullScreenContent."))),
    )
    .toBe(true);
}

/** Launches with no interstitial to fill, so no full-screen ad comes between the screens. */
async function launchWithoutInterstitials(phone: Phone): Promise<void> {
  await phone.launch(`${quick}&ads.interstitial=nofill`);
  await phone.home();
}

const remoteBanner = (page: Page) =>
  page.locator("[data-route='/remotes/irc']").getByRole("img", { name: /^Test ad BannerAd/ });

test("the splash stays about 4 s after the fetch, then its interstitial covers the home list", async ({
  page,
  phone,
}) => {
  await phone.launch(quick);
  await expect(page.getByRole("img", { name: "IR Remote" })).toBeVisible();
  await expect.poll(() => logCount(phone, "Remote Config activate.")).toBe(1);
  const fetched = Date.now();
  await page.waitForTimeout(3000);
  expect(await phone.read((d) => d.routes())).toEqual(["/", "/splash"]);

  await expect(fullScreenAd(page, "interstitial")).toBeVisible({ timeout: 5000 });
  const shownAfter = Date.now() - fetched;
  expect(shownAfter).toBeGreaterThan(3500);
  expect(shownAfter).toBeLessThan(5500);
  await phone.expectRoutes(["/"]);

  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(fullScreenAd(page, "interstitial")).toBeHidden();
  await expect(page.getByRole("heading", { name: "Remotes" })).toBeVisible();
  // The splash's manager never loads a second interstitial.
  expect(await logCount(phone, "loading InterstitialAd false null")).toBe(2);
});

test("a card tap shows the home interstitial over the remote, and closing it starts the next load", async ({
  page,
  phone,
}) => {
  await launchToHome(phone);
  await expect.poll(() => logCount(phone, "InterstitialAd loaded.")).toBe(2);
  const requestsBefore = await phone.read(
    (d) => d.ads.requests.filter((r) => r.format === "interstitial").length,
  );

  await page.getByRole("button", { name: /^IRC/ }).click();
  await phone.expectRoutes(["/", "/remotes/irc"]);
  await expect(fullScreenAd(page, "interstitial")).toBeVisible();
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(fullScreenAd(page, "interstitial")).toBeHidden();
  await expect(page.getByRole("heading", { name: "IRC Remote" })).toBeVisible();
  await expect
    .poll(() => phone.read((d) => d.ads.requests.filter((r) => r.format === "interstitial").length))
    .toBe(requestsBefore + 1);
});

test("the remote screen's banner sits at its foot and is released when the screen closes", async ({
  page,
  phone,
}) => {
  await launchWithoutInterstitials(phone);
  expect(await phone.openRemote("IRC")).toEqual(["/", "/remotes/irc"]);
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
  await phone.expectRoutes(["/"]);
  await expect
    .poll(() => phone.read((d) => d.ads.live().map((ad) => ad.id)))
    .not.toContain(bannerId);
});

test("leaving and returning to the app shows an app-open ad", async ({ page, phone }) => {
  await launchToHome(phone);
  await expect.poll(() => logCount(phone, "AppOpenAd loaded ")).toBe(1);
  await phone.act((d) => d.background());
  await phone.act((d) => d.foreground());
  await expect(fullScreenAd(page, "app open")).toBeVisible();
  await page.getByRole("button", { name: "Continue to app ›" }).click();
  await expect(fullScreenAd(page, "app open")).toBeHidden();
  expect(await phone.read((d) => d.log)).toContain("app state: background");
  // The SDK reports the dismissal after it has reported the ad shown.
  await expect
    .poll(() =>
      phone.read((d) => d.log.filter((line) => line.endsWith(" onAdDismissedFullScreenContent"))),
    )
    .toHaveLength(1);
  // The next app-open ad is requested at once.
  await expect
    .poll(() => phone.read((d) => d.ads.requests.filter((r) => r.format === "appOpen").length))
    .toBe(2);
});

test("rotation reloads the banners for the new width", async ({ page, phone }) => {
  await launchWithoutInterstitials(phone);
  expect(await phone.openRemote("IRC")).toEqual(["/", "/remotes/irc"]);
  await expect(remoteBanner(page)).toBeVisible();
  const before = Number(await remoteBanner(page).getAttribute("data-ad-id"));

  await phone.act((d) => d.rotate());
  await expect
    .poll(async () => Number(await remoteBanner(page).getAttribute("data-ad-id")))
    .not.toBe(before);
  await expect(remoteBanner(page)).toContainText("823 × 61");
  const live = await phone.read((d) => d.ads.live().filter((ad) => ad.format === "banner").length);
  // The remote banner and the listing banner beneath, each reloaded once.
  expect(live).toBe(2);
  expect(await phone.read((d) => d.ads.live().map((ad) => ad.id))).not.toContain(before);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});
