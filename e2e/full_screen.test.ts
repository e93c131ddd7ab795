/*
 * Puts full-screen ads, app returns, taps and keys in each other's way and checks that one ad at
 * most is on screen and that focus and routes come out right. The tests steer the simulated device
 * by sending the app to the background and back or by dismissing the ad, then read its log and ad
 * records. Most wait for a "loaded" line before they act, because an ad that is not ready could
 * not be shown and the test would pass without trying anything. Short latencies in the shared
 * scenario keep those waits brief.
 */
import type { Page } from "@playwright/test";
import { expect, type Phone, test } from "./fixtures";

// Faults of full-screen ads over one another and of taps during page transitions.

const quick = "ads.latency=100&remoteConfig.latency=100";

/**
 * Banners sit within a screen and are left out; a result of 2 would mean one full-screen ad
 * stacked on another.
 */
const fullScreenOnScreen = (phone: Phone) =>
  phone.read((d) => d.ads.onScreen().filter((ad) => ad.format !== "banner").length);

/**
 * The log is an array, so includes compares whole lines, down to the trailing space in "AppOpenAd
 * loaded ". The line is passed as an argument because the function runs in the page and cannot see
 * the test's variables.
 */
const logHas = (phone: Phone, line: string) =>
  phone.read((d, wanted) => d.log.includes(wanted), line);

/** Launches, waits for the splash's and the home's interstitials, and leaves the splash by the back key. */
async function homeWithBothInterstitials(phone: Phone) {
  await phone.launch(quick);
  await expect
    .poll(() => phone.read((d) => d.log.filter((l) => l === "InterstitialAd loaded.").length))
    .toBe(2);
  // Back is pressed only after both ads have loaded, so the splash leaves with its own
  // interstitial ready but not yet shown.
  await phone.back();
  await phone.expectRoutes(["/"]);
}

const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });

test("returning to the app under an interstitial shows no app-open ad over it", async ({
  page,
  phone,
}) => {
  await phone.launch(quick);
  await expect(interstitial(page)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => logHas(phone, "AppOpenAd loaded ")).toBe(true);
  await phone.act((d) => d.background());
  await phone.act((d) => d.foreground());
  await expect.poll(() => logHas(phone, "app state: foreground")).toBe(true);
  expect(await logHas(phone, "Tried to show ad while already showing an ad.")).toBe(true);
  expect(await fullScreenOnScreen(phone)).toBe(1);

  // The app-open ad was kept for the next return, once the interstitial has reported its close.
  await phone.read((d) => d.ads.dismiss());
  await expect
    .poll(() =>
      phone.read((d) => d.log.some((l) => l.endsWith(" onAdDismissedFullScreenContent."))),
    )
    .toBe(true);
  await phone.act((d) => d.background());
  await phone.act((d) => d.foreground());
  await expect(page.getByRole("dialog", { name: "Test app open ad" })).toBeVisible();
  expect(await fullScreenOnScreen(phone)).toBe(1);
});

test("after the back key on the splash, its late interstitial does not cover the home's", async ({
  page,
  phone,
}) => {
  await homeWithBothInterstitials(phone);
  await page.getByRole("button", { name: /^IRC/ }).click();
  await expect(interstitial(page)).toBeVisible();
  // The splash's timer fires 4 s after the fetch, which ended before its interstitial loaded.
  await page.waitForTimeout(4500);
  expect(await fullScreenOnScreen(phone)).toBe(1);
  // The record of ads shown is checked as well as the screen, so a second ad that came and went
  // during the wait would still be noticed.
  expect(await phone.read((d) => d.ads.shown.filter((s) => s.format !== "banner").length)).toBe(1);
});

test("a return before the app-open ad reports itself shown does not show it again", async ({
  page,
  phone,
}) => {
  // The 1.5 s of show latency opens a gap between asking for the ad and its report of being shown;
  // both returns in the loop below are meant to fall into it.
  await phone.launch(`${quick}&ads.interstitial=nofill&ads.showLatency=1500`);
  await phone.home();
  await expect.poll(() => logHas(phone, "AppOpenAd loaded ")).toBe(true);
  for (let i = 0; i < 2; i++) {
    await phone.act((d) => d.background());
    await phone.act((d) => d.foreground());
  }
  await expect.poll(() => logHas(phone, "app state: foreground")).toBe(true);
  const appOpen = page.getByRole("dialog", { name: "Test app open ad" });
  await expect(appOpen).toBeVisible();
  await expect
    .poll(() => phone.read((d) => d.log.some((l) => l.endsWith(" onAdShowedFullScreenContent"))))
    .toBe(true);
  const log = await phone.read((d) => d.log);
  // The second return must be turned away before it asks for a show: no failure is reported, the
  // manager's own line is logged, and the ad is recorded as shown once.
  expect(log.filter((l) => l.includes("onAdFailedToShowFullScreenContent"))).toEqual([]);
  expect(log).toContain("Tried to show ad while already showing an ad.");
  expect(await phone.read((d) => d.ads.shown.filter((s) => s.format === "appOpen").length)).toBe(1);

  // The manager still knows the ad on screen: the next return stacks nothing over it.
  await phone.act((d) => d.background());
  await phone.act((d) => d.foreground());
  // Nothing is expected to happen, so there is nothing to poll for; the pause gives a wrongly
  // stacked ad time to appear.
  await page.waitForTimeout(300);
  expect(await fullScreenOnScreen(phone)).toBe(1);
});

test("under a full-screen ad the app takes no keyboard input", async ({ page, phone }) => {
  await phone.launch(quick);
  await expect(interstitial(page)).toBeVisible({ timeout: 10_000 });
  await phone.expectRoutes(["/"]);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    // Null means that the focus is outside the app's root. It is also the answer when nothing has
    // focus, since the body is not inside #root.
    expect(await page.evaluate(() => document.activeElement?.closest("#root") ?? null)).toBeNull();
  }
  // Had a card or button of the app kept the focus, Enter would work it and change the routes.
  await page.keyboard.press("Enter");
  await page.waitForTimeout(500);
  expect(await phone.read((d) => d.routes())).toEqual(["/"]);
});

test("two quick taps on Back end on the home list, not on settings", async ({ page, phone }) => {
  await phone.launch(`${quick}&ads.interstitial=nofill`);
  await phone.home();
  await phone.openRemote("IRC");
  const backControl = page.getByRole("button", { name: "Back" });
  await expect(backControl).toBeVisible();
  // Lets the page transition end, so that the box measured next is the control's resting place.
  await page.waitForTimeout(400);
  const box = await backControl.boundingBox();
  if (box === null) throw new Error("the back control has no box");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Clicks by coordinates, not by locator: the second must land on the same spot 100 ms later,
  // whatever lies there by then, as a finger would.
  await page.mouse.click(x, y);
  await page.waitForTimeout(100);
  await page.mouse.click(x, y);
  await page.waitForTimeout(600);
  expect(await phone.read((d) => d.routes())).toEqual(["/"]);
});

test("closing a full-screen ad gives the focus back where it was", async ({ page, phone }) => {
  await phone.launch(`${quick}&ads.interstitial=nofill`);
  await phone.home();
  await expect.poll(() => logHas(phone, "AppOpenAd loaded ")).toBe(true);
  const gear = page.getByRole("button", { name: "Open settings" });
  // Focused without a click, which would open the settings.
  await gear.focus();
  await phone.act((d) => d.background());
  await phone.act((d) => d.foreground());
  await expect(page.getByRole("dialog", { name: "Test app open ad" })).toBeVisible();
  await phone.read((d) => d.ads.dismiss());
  await expect(gear).toBeFocused();
});

test("closing a full-screen ad over a screen opened under it focuses that screen's title", async ({
  page,
  phone,
}) => {
  await homeWithBothInterstitials(phone);
  // From the keyboard: the card that opens the remote is covered by it once the ad closes.
  await page.getByRole("button", { name: /^IRC/ }).focus();
  await page.keyboard.press("Enter");
  await expect(interstitial(page)).toBeVisible();
  await phone.read((d) => d.ads.dismiss());
  await expect(page.getByRole("heading", { name: "IRC Remote" })).toBeFocused();
});
