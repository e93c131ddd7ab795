/*
 * Opens settings from the home list under different device scenarios and checks what its rows say
 * and what tapping them makes the device do. The scenario string passed at launch decides the
 * emitter, the version, the update's outcome and whether addresses open. The results are read back
 * from the device's lists of opened addresses, update calls, log lines and crashes. These fill in
 * after a tap returns, so they are mostly polled.
 */
import type { Page } from "@playwright/test";
import { expect, type Phone, test } from "./fixtures";
import { phoneViewport } from "./phone_steps.mjs";

/** Launches with the scenario, waits for the home list and opens settings from it. */
async function openSettings(phone: Phone, scenario = ""): Promise<void> {
  await phone.launch(scenario);
  // Checked right after launch, while the splash still lies over the home list; `home` then waits
  // for it to leave.
  await phone.expectRoutes(["/", "/splash"]);
  await phone.home();
  await phone.page.getByRole("button", { name: "Open settings" }).click();
  await phone.expectRoutes(["/", "/settings"]);
  await expect(phone.page.getByRole("heading", { name: "Settings" })).toBeVisible();
}

const settingsPage = (page: Page) => page.locator("[data-route='/settings']");
/**
 * The title matches as a substring, ignoring case, anywhere in a row's text, so it must be one
 * that a single row contains.
 */
const row = (page: Page, title: string) =>
  settingsPage(page).getByRole("listitem").filter({ hasText: title });

test("settings shows the emitter, no update, the version band, and opens both store pages", async ({
  page,
  phone,
}) => {
  await openSettings(phone);
  await expect(row(page, "IR Sensor")).toContainText("available");
  // The text "not available" also contains "available", so the line above would pass for a phone
  // without an emitter; this one rules that out.
  await expect(row(page, "IR Sensor")).not.toContainText("not available");
  await expect(row(page, "Update app")).toContainText("No update available");
  const band = settingsPage(page).getByTestId("version-band");
  await expect(band).toHaveText("version 1.0.0");
  expect((await band.boundingBox())?.height).toBe(50);

  await row(page, "Rate on Google Play").click();
  await row(page, "More apps").click();
  // The list is compared whole and in order, so each tap must open exactly one address.
  await expect
    .poll(() => phone.read((d) => d.opened))
    .toEqual([
      "market://details?id=com.example.irremote",
      "https://play.google.com/store/apps/dev?id=0000000000000000000",
    ]);

  await page.getByRole("button", { name: "Back" }).click();
  await phone.expectRoutes(["/"]);
  // Leaving the route and disposing the screen are separate steps; the log line is awaited because
  // it may come later.
  await expect.poll(() => phone.read((d) => d.log)).toContain("Settings dispose");
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});

test("a phone without an emitter reads not available; the version name is shown as given", async ({
  page,
  phone,
}) => {
  await openSettings(phone, "emitter=false&version=2.0.1-rc.3");
  await expect(row(page, "IR Sensor")).toContainText("not available");
  await expect(settingsPage(page).getByTestId("version-band")).toHaveText("version 2.0.1-rc.3");
});

test("an available update starts the flexible flow and its completion, even when refused", async ({
  page,
  phone,
}) => {
  await openSettings(phone, "update=2&update.immediate=false&update.user=refuse");
  // The tap has to wait for the check's result: until then the row doesn't offer the new version.
  await expect(row(page, "Update app")).toContainText("New version available");
  await row(page, "Update app").click();
  await expect.poll(() => phone.read((d) => d.updates)).toEqual(["check", "flexible", "complete"]);
  // The completion is refused (nothing was downloaded); that is dropped without a trace.
  await page.waitForTimeout(500);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
  expect(await phone.read((d) => d.log.filter((line) => /update/i.test(line)))).toEqual([]);
  // The refused update is still on offer.
  await expect(row(page, "Update app")).toContainText("New version available");
});

test("an immediate update is started alone when Google Play allows it", async ({ page, phone }) => {
  await openSettings(phone, "update=2");
  await row(page, "Update app").click();
  await expect.poll(() => phone.read((d) => d.updates)).toEqual(["check", "immediate"]);
});

test("failures of the update check and of opening an address are logged, nothing else", async ({
  page,
  phone,
}) => {
  await openSettings(phone, "update.fail=check&open=fail");
  // The failed check is awaited in the log first, so the row is then read with the failure already
  // behind it.
  await expect
    .poll(() => phone.read((d) => d.log))
    .toContain(
      "in-app update failed PlatformCallError(UPDATE_FAILED, check failed on the simulated device)",
    );
  await expect(row(page, "Update app")).toContainText("No update available");
  await row(page, "Rate on Google Play").click();
  await expect
    .poll(() => phone.read((d) => d.log))
    .toContain(
      "PlatformCallError(LAUNCH_FAILED, Could not launch market://details?id=com.example.irremote)",
    );
  // An address that failed to open isn't counted as opened.
  expect(await phone.read((d) => d.opened)).toEqual([]);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});

test.describe("on a phone turned on its side", () => {
  test.use({ viewport: { width: phoneViewport.height, height: phoneViewport.width } });

  test("the list scrolls to the About row, which stays above the version band", async ({
    page,
    phone,
  }) => {
    await openSettings(phone, "landscape=1");
    const about = row(page, "About");
    await expect(about).toContainText("IR Blaster hardware");
    // Scrolled as a user does: a script could scroll even a list that is not meant to.
    await row(page, "IR Sensor").hover();
    // The wheel acts on whatever is under the pointer, which is why the pointer is first placed
    // over the list.
    await page.mouse.wheel(0, 400);
    // Scrolling goes on after the wheel call returns. A missing row would count as 0 and end this
    // wait, but the box check below then throws.
    await expect.poll(async () => (await about.boundingBox())?.y ?? 0).toBeLessThan(300);
    const box = await about.boundingBox();
    const band = await settingsPage(page).getByTestId("version-band").boundingBox();
    if (!box || !band) throw new Error("no About row or version band");
    // Half a pixel of overlap is allowed for fractional layout positions.
    expect(box.y + box.height).toBeLessThanOrEqual(band.y + 0.5);
    // On its side the screen's height is the phone's upright width, 411 px, and the band must end
    // there.
    expect(band.y + band.height).toBeCloseTo(phoneViewport.width, 0);
  });
});
