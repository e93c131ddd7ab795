/*
 * Runs one set of checks over two remotes that share a 24-key layout: the frames they send, the
 * size and place of the keypad, and how the keys come into view in landscape. The table of remotes
 * holds what differs between them, and the loops turn each entry into its own tests. Most tests
 * start from a shared helper that launches the app and opens the screen from its card. Separate
 * tests cover the Sylvania hint and dark mode, the OSRAM card and the keyboard focus ring.
 */
import type { Page } from "@playwright/test";
import { decodeNec } from "../src/platform/nec";
import { spokenNameOf } from "../src/remotes/remote_codes";
import { commandOf, KEYPAD_ROWS, necFrameOf } from "../src/remotes/testing/key_tables";
import { expect, type Phone, test } from "./fixtures";
import { phoneViewport } from "./phone_steps.mjs";

/**
 * Row by row, the order in which the keys are pressed and their frames expected.
 */
const layout = KEYPAD_ROWS.flat();

/**
 * address2 goes into the expected NEC frame next to the command; size is the keypad's width and
 * height in CSS pixels.
 */
const remotes = [
  { name: "IRC", route: "/remotes/irc", title: "IRC Remote", address2: 0xef, size: [320, 475] },
  {
    name: "Sylvania",
    route: "/remotes/sylvania",
    title: "Sylvania Remote",
    address2: 0xff,
    size: [330, 485],
  },
] as const;

/** Launches, waits for the home list and opens the remote's screen from its card. */
async function launchIntoRemote(
  phone: Phone,
  remote: { name: string; route: string },
): Promise<void> {
  await phone.launch();
  await phone.home();
  // Both remotes have a card on the home list, so the catalog's route must not be on the stack.
  expect(await phone.openRemote(remote.name)).toEqual(["/", remote.route]);
}

const routePage = (page: Page, route: string) => page.locator(`[data-route='${route}']`);

for (const remote of remotes) {
  test(`${remote.name}: every key sends its own command, and back closes the screen once`, async ({
    page,
    phone,
  }) => {
    await launchIntoRemote(phone, remote);
    const screen = routePage(page, remote.route);
    await expect(screen.getByRole("heading", { name: remote.title })).toBeVisible();

    for (const [index, key] of layout.entries()) {
      await screen.getByRole("button", { name: spokenNameOf(key), exact: true }).click();
      // Each frame ends before the next press, so none waits or is dropped.
      await expect
        .poll(() => phone.read((d) => d.ir.sent.map((frame) => frame.endedAt !== null)))
        .toEqual(Array(index + 1).fill(true));
    }
    const sent = await phone.read((d) => d.ir.sent.map(({ pattern }) => pattern));
    const decoded = sent.map((pattern) => decodeNec(pattern));
    // Compares whole frames, in press order. The address differs between the two remotes, 0xef
    // against 0xff, so the right command sent to the other remote's address fails too.
    expect(decoded).toEqual(
      layout.map((key) => necFrameOf(commandOf(remote.name, key), remote.address2)),
    );
    expect(await phone.read((d) => d.haptics)).toBe(24);

    await screen.getByRole("button", { name: "Back" }).click();
    await phone.expectRoutes(["/"]);
    const line = `${remote.name} dispose`;
    // The log is polled because the dispose line may come after the route has left the stack.
    await expect.poll(() => phone.read((d) => d.log)).toContain(line);
    const log = await phone.read((d) => d.log);
    // The poll above passes on a repeated line as well, so the count is checked separately.
    expect(log.filter((entry) => entry === line)).toHaveLength(1);
    if (remote.name === "Sylvania") {
      expect(log.filter((entry) => entry === "Sylvania init")).toHaveLength(1);
    }
    expect(await phone.read((d) => d.crashes)).toEqual([]);
  });

  test(`${remote.name}: the keypad keeps its size, centred above the bottom slot`, async ({
    page,
    phone,
  }) => {
    await launchIntoRemote(phone, remote);
    const keypad = routePage(page, remote.route).locator("[data-keypad]");
    await expect(keypad).toBeVisible();
    // Measures everything in one call, so the boxes belong to the same moment even if the page is
    // still moving.
    const boxes = await keypad.evaluate((pad) => {
      const box = (element: Element | null | undefined) => {
        // A missing element reads as a box of zeros instead of throwing inside the page.
        const { x, y, width, height } = element?.getBoundingClientRect() ?? new DOMRect();
        return { x, y, width, height };
      };
      // The checks rely on this nesting: keypad in column, column in area, bottom slot right after
      // the area. A wrapper added between them changes what is measured.
      const column = pad.parentElement;
      const area = column?.parentElement;
      return {
        keypad: box(pad),
        column: box(column),
        area: box(area),
        slot: box(area?.nextElementSibling),
        keys: [...pad.querySelectorAll("button")].map(box),
        scrolls: area ? area.scrollHeight > area.clientHeight : true,
      };
    });
    // Layout in whole pixels can land on fractional positions; sizes are read to 0.01 px.
    const rounded = (box: { width: number; height: number }) =>
      [box.width, box.height].map((length) => Math.round(length * 100) / 100);
    expect(rounded(boxes.keypad)).toEqual(remote.size);
    expect(boxes.keys.map(rounded)).toEqual(Array(24).fill([50, 50]));
    // The slot starts where the area ends; a precision of 1 tolerates less than 0.05 px.
    expect(boxes.slot.y).toBeCloseTo(boxes.area.y + boxes.area.height, 1);
    expect(boxes.column.x + boxes.column.width / 2).toBeCloseTo(
      boxes.area.x + boxes.area.width / 2,
      1,
    );
    // The column is compared, not the keypad, because it may hold more than the keys: on Sylvania
    // the hint follows the keypad.
    expect(boxes.column.y + boxes.column.height / 2).toBeCloseTo(
      boxes.area.y + boxes.area.height / 2,
      1,
    );
    expect(boxes.scrolls).toBe(false);
  });
}

test("Sylvania: the hint sits under the keypad, and dark mode repaints the panels only", async ({
  page,
  phone,
}) => {
  await launchIntoRemote(phone, { name: "Sylvania", route: "/remotes/sylvania" });
  const screen = routePage(page, "/remotes/sylvania");
  const keypad = screen.locator("[data-keypad]");
  // Both read at once: the page may still be rising into place.
  const gap = await keypad.evaluate((pad) => {
    const hint = pad.nextElementSibling;
    return {
      text: hint?.textContent,
      gap: (hint?.getBoundingClientRect().top ?? 0) - pad.getBoundingClientRect().bottom,
    };
  });
  expect(gap.text).toBe("If this remote is not working try different remote.");
  expect(gap.gap).toBeCloseTo(0, 1);

  // The set reduces the panels to their distinct colours, so a single entry means that they all
  // share one. The keys keep one entry each, in document order.
  const colours = () =>
    keypad.evaluate((pad) => ({
      panels: [
        ...new Set(
          [...pad.querySelectorAll("[data-panel]")].map((p) => getComputedStyle(p).backgroundColor),
        ),
      ],
      keys: [...pad.querySelectorAll("button")].map((key) => getComputedStyle(key).backgroundColor),
    }));
  const light = await colours();
  expect(light.panels).toEqual(["rgb(238, 238, 238)"]);
  await phone.act((d) => d.setDark(true));
  // Polled because the repaint follows the switch at its own pace; the key colours are compared
  // only once the panels have changed.
  await expect.poll(async () => (await colours()).panels).toEqual(["rgb(97, 97, 97)"]);
  expect((await colours()).keys).toEqual(light.keys);
  // Still a single init line and no dispose: the switch to dark mode repainted the screen without
  // building it anew.
  expect(await phone.read((d) => d.log.filter((line) => line.startsWith("Sylvania")))).toEqual([
    "Sylvania init",
  ]);
});

test("the OSRAM card reacts to no tap", async ({ page, phone }) => {
  await phone.launch();
  await phone.home();
  await page.getByText("OSRAM", { exact: true }).click();
  await page.getByText("Not available.").click();
  // Leaves time for a late navigation or frame to show up; checked at once, the next lines could
  // pass too early.
  await page.waitForTimeout(400);
  expect(await phone.read((d) => d.routes())).toEqual(["/"]);
  expect(await phone.read((d) => d.ir.sent.length)).toBe(0);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});

test("a key shows a focus ring when reached from the keyboard", async ({ page, phone }) => {
  await launchIntoRemote(phone, remotes[0]);
  const screen = routePage(page, "/remotes/irc");
  const key = screen.getByRole("button", { name: "Brightness down" });
  // The first key follows the app bar's last control, Export, in the tab order.
  await screen.getByRole("button", { name: "Export" }).focus();
  // A real Tab press, so that the browser treats the focus as coming from the keyboard, which is
  // what brings up the ring.
  await page.keyboard.press("Tab");
  await expect(key).toBeFocused();
  await expect(key).toHaveCSS("outline-style", "solid");
  await expect(key).toHaveCSS("outline-width", "2px");
});

test.describe("on a phone turned on its side", () => {
  test.use({ viewport: { width: phoneViewport.height, height: phoneViewport.width } });

  for (const remote of remotes) {
    test(`${remote.name}: every key keeps its size and comes into view between the app bar and the banner`, async ({
      page,
      phone,
    }) => {
      await phone.launch("landscape=1");
      await phone.home();
      expect(await phone.openRemote(remote.name)).toEqual(["/", remote.route]);
      const screen = routePage(page, remote.route);
      // Boxes read while the page is still entering would be those of a passing position.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      const bar = await screen.locator("header").boundingBox();
      const slot = await screen.getByTestId(/^remote-banner/).boundingBox();
      if (!bar || !slot) throw new Error("no app bar or bottom slot");
      // The viewport's sides are swapped here, so its bottom edge is at phoneViewport.width, 411.
      expect(slot.y + slot.height).toBeCloseTo(phoneViewport.width, 0);
      for (const key of layout) {
        const button = screen.getByRole("button", { name: spokenNameOf(key), exact: true });
        await button.scrollIntoViewIfNeeded();
        const box = await button.boundingBox();
        if (!box) throw new Error(`${key} has no box`);
        expect([box.width, box.height].map(Math.round)).toEqual([50, 50]);
        expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
        expect(box.y + box.height).toBeLessThanOrEqual(slot.y);
        // What a finger lands on at the key's centre is the key itself, not the bar or the banner.
        const hit = await page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label"),
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        // The point may fall on an element inside the button, so the label is taken from the
        // closest button around it.
        expect(hit).toBe(spokenNameOf(key));
      }
    });
  }
});
