/*
 * Opens the 44-key remote on the simulated device and checks both its layout and the infrared it
 * sends. The key tables supply two parallel lists, spoken names to find the buttons and commands
 * to expect, so both must keep the same order. The first test presses the keys one at a time and
 * decodes the recorded patterns together at the end; the second repeats the layout check in
 * landscape for three keys.
 */
import { decodeNec } from "../src/platform/nec";
import { LED44_ROWS, LED44_SPOKEN_ROWS, necFrameOf } from "../src/remotes/testing/key_tables";
import { expect, test } from "./fixtures";
import { phoneViewport } from "./phone_steps.mjs";

const route = "/remotes/led44";
const spoken = LED44_SPOKEN_ROWS.flat();
const commands = LED44_ROWS.flat().map(([, command]) => command);

test("44-key RGB: opens from the list, every key sends its command, and the keypad scrolls above the banner", async ({
  page,
  phone,
}) => {
  // No interstitial on the card's tap: the focus is read on the screen as it opens.
  await phone.launch("ads.interstitial=nofill");
  await phone.home();
  expect(await phone.openRemote("44-key RGB")).toEqual(["/", "/remotes", route]);
  const screen = page.locator(`[data-route='${route}']`);
  const title = screen.getByRole("heading", { name: "44-key RGB Remote" });
  await expect(title).toBeFocused();
  expect(await phone.read((d) => d.screenViews.at(-1))).toBe(route);

  await page.waitForFunction(() => document.getAnimations().length === 0);
  // The box that scrolls is two levels up from the keypad. The check after this proves that the
  // keys overflow it, so the loop below has to scroll.
  const area = screen.locator("[data-keypad]").locator("xpath=../..");
  expect(await area.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  const slot = await screen.getByTestId(/^remote-banner/).boundingBox();
  if (!slot) throw new Error("no bottom slot");
  expect(slot.y + slot.height).toBeCloseTo(phoneViewport.height, 0);

  for (const [index, name] of spoken.entries()) {
    const key = screen.getByRole("button", { name, exact: true });
    await key.scrollIntoViewIfNeeded();
    const box = await key.boundingBox();
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([50, 50]);
    // A missing box would count as 0 here and pass, but the size check just before has already
    // failed on it.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(slot.y);
    await key.click();
    // Holds the next press back until this frame has ended: after the third press the list must
    // read true, true, true.
    await expect
      .poll(() => phone.read((d) => d.ir.sent.map((frame) => frame.endedAt !== null)))
      .toEqual(Array(index + 1).fill(true));
  }
  const sent = await phone.read((d) => d.ir.sent.map(({ pattern }) => pattern));
  expect(sent.map((pattern) => decodeNec(pattern))).toEqual(
    commands.map((command) => necFrameOf(command)),
  );
  // One haptic for each of the 44 presses, and no crash.
  expect(await phone.read((d) => [d.haptics, d.crashes.length])).toEqual([44, 0]);
});

test.describe("on a phone turned on its side", () => {
  // The sides are swapped: 411 by 823 becomes 823 by 411.
  test.use({ viewport: { width: phoneViewport.height, height: phoneViewport.width } });

  test("44-key RGB: the last row comes into view between the app bar and the banner", async ({
    page,
    phone,
  }) => {
    await phone.launch("landscape=1");
    await phone.home();
    expect(await phone.openRemote("44-key RGB")).toEqual(["/", "/remotes", route]);
    const screen = page.locator(`[data-route='${route}']`);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const bar = await screen.locator("header").boundingBox();
    const slot = await screen.getByTestId(/^remote-banner/).boundingBox();
    if (!bar || !slot) throw new Error("no app bar or bottom slot");
    for (const name of ["Jump, 3 colours", "Fade, 7 colours", "Brightness up"]) {
      const key = screen.getByRole("button", { name, exact: true });
      await key.scrollIntoViewIfNeeded();
      const box = await key.boundingBox();
      if (!box) throw new Error(`${name} has no box`);
      expect([box.width, box.height].map(Math.round)).toEqual([50, 50]);
      expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(box.y + box.height).toBeLessThanOrEqual(slot.y);
    }
  });
});
