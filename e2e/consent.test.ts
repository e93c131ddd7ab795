/*
 * Answers the consent form of a region that requires consent, once with yes and once with no, and
 * checks what each answer does to ad requests. The first test leaves the form open past the
 * splash's time, consents, and follows the splash to its interstitial and the home route. The
 * second lets the scenario refuse, then consents through the settings and opens the same remote
 * again. Both read the device's records of requests and consent, since an ad that is not asked for
 * leaves nothing to see on screen.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Small latencies keep the real waits short; the splash's own 4 s is the one long wait.
const eea = "consent.region=eea&ads.latency=100&remoteConfig.latency=100";

const consentForm = (page: Page, name = "Test consent form") => page.getByRole("dialog", { name });

test("the consent form covers the splash, which waits for it; consent brings the ads", async ({
  page,
  phone,
}) => {
  await phone.launch(eea);
  await expect(consentForm(page)).toBeVisible();
  expect(await phone.accessibilityViolations()).toEqual([]);
  // Well past the splash's 4 s after the fetch: the splash waits, and no ad was asked for.
  await page.waitForTimeout(5000);
  expect(await phone.read((d) => d.routes())).toEqual(["/", "/splash"]);
  expect(await phone.read((d) => d.ads.requests)).toEqual([]);

  await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
  const closed = Date.now();
  await expect(consentForm(page)).toBeHidden();
  await expect(page.getByRole("dialog", { name: "Test interstitial ad" })).toBeVisible({
    timeout: 10_000,
  });
  // The wait from the click to the interstitial must lie between 3.5 s and 6.5 s, so the splash's
  // 4 s run from the answer. Had they run from the launch, they would have passed during the 5 s
  // above and this would be near zero.
  const shownAfter = Date.now() - closed;
  expect(shownAfter).toBeGreaterThan(3500);
  expect(shownAfter).toBeLessThan(6500);
  await phone.expectRoutes(["/"]);
  expect(await phone.read((d) => d.consent.events)).toEqual([
    "update: consent required",
    "consent form: shown",
    "consent form: consent",
  ]);
});

test("after a refusal no ad is asked for; the settings' privacy options change that for the next requests", async ({
  page,
  phone,
}) => {
  await phone.launch(`${eea}&consent.user=refuse`);
  await expect(consentForm(page)).toBeVisible();
  // Nothing is clicked here: consent.user=refuse makes the simulated user answer, so the test only
  // waits for the form to go.
  await expect(consentForm(page)).toBeHidden({ timeout: 5000 });
  await phone.home();
  await phone.openRemote("IRC");
  expect(await phone.read((d) => d.ads.requests)).toEqual([]);
  await phone.back();

  await page.getByRole("button", { name: "Open settings" }).click();
  const privacyRow = page.locator("[data-route='/settings']").getByRole("listitem").filter({
    hasText: "Privacy options",
  });
  await privacyRow.click();
  const options = consentForm(page, "Test privacy options form");
  await expect(options).toBeVisible();
  await options.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(options).toBeHidden();
  await phone.back();
  await phone.openRemote("IRC");
  await expect
    .poll(() => phone.read((d) => d.ads.requests.map((request) => request.format)))
    .toEqual(["banner"]);
  // One entry for each answer, in order: false from the refusal, true from the consent given in
  // settings.
  expect(await phone.read((d) => d.analyticsConsent.map((c) => c.adStorage))).toEqual([
    false,
    true,
  ]);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});
