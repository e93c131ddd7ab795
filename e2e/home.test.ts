/*
 * Measures the home list as it is drawn and tries the settings button's tooltip with mouse,
 * keyboard and finger. The layout tests read boxes and computed styles from the page and compare
 * them with pixel values worked out from insets and margins. The tooltip tests share two locators,
 * and the touch test has its own browser settings because a long press needs a touch screen.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test("the home list: cards 28 px apart, the shape overhanging by 8 px, cyan app bar, medium title", async ({
  page,
  phone,
}) => {
  await phone.launch();
  await phone.home();
  // All boxes are measured in a single call, so they belong to the same layout and scroll
  // position.
  const layout = await page.locator("[data-route='/'] ul").evaluate((list) => {
    const box = (element: Element | null) => {
      // A missing element yields an empty rectangle of zeros, so the test fails on its numbers
      // instead of throwing inside the page.
      const { top, bottom, left, right, width } = element?.getBoundingClientRect() ?? new DOMRect();
      return { top, bottom, left, right, width };
    };
    const card = (name: string) => list.querySelector(`[data-card='${name}']`);
    const sylvania = box(card("Sylvania"));
    const irc = box(card("IRC"));
    const listingRow = box(list.children[2] ?? null);
    const osram = box(card("OSRAM"));
    const shape = box(card("IRC")?.querySelector("canvas") ?? null);
    // From top to bottom the gaps are 12 + 14 = 26 above the first card, 14 + 14 = 28 between two
    // cards, and a single card margin of 14 on each side of the listing row.
    return {
      gaps: [
        sylvania.top - box(list).top,
        irc.top - sylvania.bottom,
        listingRow.top - irc.bottom,
        osram.top - listingRow.bottom,
      ],
      shape: { width: shape.width, fromRight: irc.right - shape.right },
    };
  });
  // The list's inset of 12 and each card's margin of 14 all round; the listing row has its own.
  expect(layout.gaps.map(Math.round)).toEqual([26, 28, 14, 14]);
  expect(layout.shape).toEqual({ width: 108, fromRight: 0 });

  const appBar = page.locator("[data-route='/'] header");
  await expect(appBar).toHaveCSS("background-color", "rgb(0, 188, 212)");
  await expect(appBar.getByRole("heading", { name: "Remotes" })).toHaveCSS("font-weight", "500");
  // The computed weight only tells what the style asks for. This checks that a face of weight 500
  // was really loaded, without which the browser would draw the title with another one.
  expect(
    await page.evaluate(() =>
      [...document.fonts].some((font) => font.weight === "500" && font.status === "loaded"),
    ),
  ).toBe(true);
});

test("a card's band is split 2 : 4 as a whole, its texts inset by 8 inside the right part", async ({
  page,
  phone,
}) => {
  await phone.launch();
  await phone.home();
  const card = page.locator("[data-card='IRC']");
  const cardBox = await card.boundingBox();
  const name = await card.getByText("IRC", { exact: true }).boundingBox();
  if (!cardBox || !name) throw new Error("the IRC card is not laid out");
  // 411 less two margins of 14 is 383; a third of it is the left part.
  expect(name.x - cardBox.x).toBeCloseTo(383 / 3, 1);
  // The texts' column fills the right part, its inset inside it.
  const column = await card.locator("[data-card-band] > :last-child > div").evaluate((element) => ({
    width: element.getBoundingClientRect().width,
    inset: getComputedStyle(element).paddingRight,
  }));
  // Two thirds of 383 is about 255.3. The measured width includes the padding, so the inset of 8
  // px takes its room from the texts and not from the column.
  expect(column).toEqual({ width: expect.closeTo((2 * 383) / 3, 1), inset: "8px" });
});

test.describe("the settings button's tooltip", () => {
  const tooltip = (page: Page) => page.getByRole("tooltip", { name: "Open settings" });
  const gear = (page: Page) =>
    page.locator("[data-route='/'] header").getByRole("button", { name: "Open settings" });

  test("shows on hover and on keyboard focus", async ({ page, phone }) => {
    await phone.launch();
    await phone.home();
    await gear(page).hover();
    await expect(tooltip(page)).toBeVisible();
    await page.mouse.move(200, 500);
    await expect(tooltip(page)).toBeHidden();
    await gear(page).focus();
    // The focus call only sets the starting place. Shift+Tab leaves the button and Tab returns to
    // it, so the focus that must bring the tooltip comes from the keyboard.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await expect(tooltip(page)).toBeVisible();
  });

  test.describe("on a touch screen", () => {
    test.use({ hasTouch: true, isMobile: true });

    test("shows on a long press, whose release opens nothing; a tap opens settings", async ({
      page,
      phone,
    }) => {
      await phone.launch();
      await phone.home();
      // The list takes touches once the splash has finished leaving.
      await expect(page.locator("[data-route='/']")).toHaveCSS("pointer-events", "auto");
      const box = await gear(page).boundingBox();
      if (!box) throw new Error("no settings button");
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const cdp = await page.context().newCDPSession(page);
      // Sent through DevTools because Playwright's own tap presses and lifts at once and cannot
      // hold.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await page.waitForTimeout(700);
      await expect(tooltip(page)).toBeVisible();
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      // The routes are already ["/"], so the check below would pass at once; the pause gives a
      // click from the release time to open the settings.
      await page.waitForTimeout(300);
      await phone.expectRoutes(["/"]);
      await expect(tooltip(page)).toBeVisible();

      await gear(page).tap();
      await phone.expectRoutes(["/", "/settings"]);
    });
  });
});
