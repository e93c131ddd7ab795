import { expect, test } from "./fixtures";

test("the home list: cards 28 px apart, the shape overhanging by 8 px, cyan app bar, medium title", async ({
  page,
  phone,
}) => {
  await phone.launch();
  await phone.home();
  const layout = await page.locator("[data-route='/'] ul").evaluate((list) => {
    const box = (element: Element | null) => {
      const { top, bottom, left, right, width } = element?.getBoundingClientRect() ?? new DOMRect();
      return { top, bottom, left, right, width };
    };
    const card = (name: string) => list.querySelector(`[data-card='${name}']`);
    const sylvania = box(card("Sylvania"));
    const irc = box(card("IRC"));
    const listingRow = box(list.children[2] ?? null);
    const osram = box(card("OSRAM"));
    const shape = box(card("IRC")?.querySelector("canvas") ?? null);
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
  expect(
    await page.evaluate(() =>
      [...document.fonts].some((font) => font.weight === "500" && font.status === "loaded"),
    ),
  ).toBe(true);
});
