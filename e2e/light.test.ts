/*
 * Presses keys of a remote and checks the simulated light that receives the infrared. The first
 * test reads the light's state through the device API after each press, then derives the expected
 * brightness from the number of repeat frames recorded during a hold. The second uses the
 * simulator page, where the app runs in an iframe, and reads the light from its accessible name
 * and its list.
 */
import { expect, test } from "./fixtures";

test("the light does what each key of its remote does, and a held key's repeats step it", async ({
  page,
  phone,
}) => {
  await phone.launch("light=led44");
  await phone.home();
  await phone.openRemote("44-key RGB");
  const key = (name: string) =>
    page.locator("[data-route='/remotes/led44']").getByRole("button", { name, exact: true });
  const state = () => phone.read((d) => d.light.state());

  await key("Red").click();
  await expect.poll(state).toMatchObject({ on: true, color: "ff0000", mode: null });
  await key("Flash").click();
  await expect.poll(state).toMatchObject({ color: "ff0000", mode: "flash" });
  await key("Power").click();
  await expect.poll(state).toMatchObject({ on: false });
  await key("Power").click();
  await expect.poll(state).toMatchObject({ on: true, color: "ff0000", mode: "flash" });

  await key("Brightness down").hover();
  await page.mouse.down();
  await page.waitForTimeout(1000);
  await page.mouse.up();
  await expect
    .poll(() => phone.read((d) => d.ir.sent.every((frame) => frame.endedAt !== null)))
    .toBe(true);
  // The hold's frame steps once, and every repeat frame after the first once more.
  const repeats = await phone.read(
    (d) => d.ir.sent.slice(4).filter(({ pattern }) => pattern.length < 10).length,
  );
  // The first four frames are Red, Flash and Power twice, so the count covers the hold alone.
  expect(repeats).toBeGreaterThanOrEqual(2);
  // With 3 repeats the light stands at 100 - 10 * 3 = 70; it does not go below 10.
  await expect.poll(() => state().then((s) => s.brightness)).toBe(Math.max(10, 100 - 10 * repeats));
  // Four presses, the hold's full frame and the repeats after the first: 3 repeats give 4 + 1 + 2
  // = 7.
  expect(await phone.read((d) => [d.light.understood, d.crashes])).toEqual([4 + repeats, []]);
});

test.describe("the simulator page", () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test("draws the light beside the phone and lists what it did", async ({ page }) => {
    await page.goto("/?light=irc&ads.interstitial=nofill");
    const light = page.getByRole("img", { name: /^Light: / });
    await expect(light).toHaveAccessibleName("Light: ffffff at 100 %");
    await page.frameLocator("iframe[title='App']").getByRole("button", { name: /^IRC/ }).click();
    await page
      .frameLocator("iframe[title='App']")
      .getByRole("button", { name: "Power off", exact: true })
      .click();
    await expect(light).toHaveAccessibleName("Light: off");
    await expect(page.getByRole("list", { name: "Light" })).toContainText("Light: OFF → off");
  });
});
