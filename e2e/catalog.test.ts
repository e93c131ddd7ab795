import { decodeNec } from "../src/platform/nec";
import tables from "../src/remotes/testing/led_remotes.json" with { type: "json" };
import { expect, test } from "./fixtures";

const catalogScreen = "[data-route='/remotes']";

test("All remotes: every remote, most keys first, filtered by key count, each a picture of its keypad, OSRAM not available", async ({
  page,
  phone,
}) => {
  await phone.launch("ads.interstitial=nofill");
  await phone.home();
  expect(await phone.openRemote("All remotes")).toEqual(["/", "/remotes"]);
  const screen = page.locator(catalogScreen);
  await expect(screen.getByRole("heading", { name: "All remotes", level: 1 })).toBeFocused();
  expect(await phone.read((d) => d.screenViews.at(-1))).toBe("/remotes");
  const tiles = screen.locator("[data-remote-tile]");
  await expect(screen.getByRole("heading", { level: 2 })).toHaveText([
    "44-key RGB",
    "40-key RGBW",
    "Sylvania",
    "IRC",
    "24-key CT",
    "Magic Lighting",
    "24-key green corner",
    "OSRAM",
    "21-key",
    "9-key",
    "6-key",
  ]);
  // One dot per key in each picture, as many as the tile says.
  for (const tile of await tiles.all()) {
    const count = Number((await tile.getByText(/^\d+ keys$/).textContent())?.split(" ")[0]);
    const id = await tile.getAttribute("data-remote-tile");
    const dots = tile.locator("[data-keypad-picture] circle");
    await expect(dots, String(id)).toHaveCount(id === "osram" ? 0 : count);
  }
  const osram = screen.locator("[data-remote-tile='osram']");
  await expect(osram).toContainText("Not available.");
  await expect(osram.getByRole("button")).toHaveCount(0);
  const filter = screen.getByRole("group", { name: "Keys on your remote" });
  await expect(filter.getByRole("button")).toHaveText([
    "All",
    "44 keys",
    "40 keys",
    "24 keys",
    "21 keys",
    "9 keys",
    "6 keys",
  ]);
  await expect(filter.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
  await page.waitForFunction(() => document.getAnimations().length === 0);
  expect(await phone.accessibilityViolations()).toEqual([]);

  await filter.getByRole("button", { name: "24 keys" }).click();
  await expect(filter.getByRole("button", { name: "24 keys" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(tiles).toHaveText(
    ["Sylvania", "IRC", "24-key CT", "Magic Lighting", "24-key green corner", "OSRAM"].map(
      (title) => new RegExp(`^${title}24 keys`),
    ),
  );

  await screen.getByRole("button", { name: /^Sylvania/ }).click();
  await phone.expectRoutes(["/", "/remotes", "/remotes/sylvania"]);
});

test('a new remote from the catalog: its keys send the table\'s frames, and "This is mine" puts it on the home list', async ({
  page,
  phone,
}) => {
  const route = "/remotes/ir40";
  await phone.launch("ads.interstitial=nofill");
  await phone.home();
  expect(await phone.openRemote("40-key RGBW")).toEqual(["/", "/remotes", route]);
  const screen = page.locator(`[data-route='${route}']`);
  await expect(screen.getByRole("heading", { name: "40-key RGBW Remote" })).toBeFocused();
  expect(await phone.read((d) => d.screenViews.slice(-2))).toEqual(["/remotes", route]);

  const printed = tables.remotes.IR40.rows.flat();
  const keys = screen.locator("[data-keypad] button");
  await expect(keys).toHaveCount(printed.length);
  for (const index of [0, 5, 27, 31, 39]) {
    const key = keys.nth(index);
    await key.scrollIntoViewIfNeeded();
    const box = await key.boundingBox();
    expect(box && [box.width, box.height].map(Math.round)).toEqual([50, 50]);
    await key.click();
  }
  await expect.poll(() => phone.read((d) => d.ir.sent.length)).toBe(5);
  const frames = await phone.read((d) => d.ir.sent.map(({ pattern }) => pattern));
  expect(frames.map((pattern) => decodeNec(pattern))).toMatchObject(
    [0, 5, 27, 31, 39].map((index) => ({
      kind: "frame",
      address: 0x00,
      address2: 0xff,
      command: printed[index]?.command,
    })),
  );
  expect(await phone.read((d) => [d.haptics, d.crashes.length])).toEqual([5, 0]);

  await screen.getByRole("button", { name: "This is mine" }).click();
  await expect(screen.getByRole("status").filter({ hasText: "Your remote" })).toBeVisible();
  // The screen says so at once; the store's write lands a moment later.
  await expect
    .poll(() => phone.read((d) => d.preferences.values()))
    .toEqual({ yourRemote: "ir40" });
  await phone.back();
  await phone.back();
  await phone.expectRoutes(["/"]);
  const yours = page.getByRole("button", { name: /Your remote/ });
  await expect(yours).toHaveText(/^40-key RGBW/);
  // After a restart too, and it opens the remote without the catalog.
  await phone.launch("ads.interstitial=nofill");
  await phone.home();
  await page.getByRole("button", { name: /Your remote/ }).click();
  await phone.expectRoutes(["/", route]);
});

test.describe("on a phone turned on its side", () => {
  test.use({ viewport: { width: 823, height: 411 } });

  test("All remotes: the tiles share the width, and the last comes into view", async ({
    page,
    phone,
  }) => {
    await phone.launch("landscape=1&ads.interstitial=nofill");
    await phone.home();
    await phone.openRemote("All remotes");
    const screen = page.locator(catalogScreen);
    const tops = await screen
      .locator("[data-remote-tile]")
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
    // Two tiles side by side in a group of several.
    expect(new Set(tops).size).toBeLessThan(tops.length);
    const last = screen.locator("[data-remote-tile='ir6']");
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  });
});
