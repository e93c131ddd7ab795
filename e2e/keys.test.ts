import type { CDPSession, Page } from "@playwright/test";
import { decodeNec } from "../src/platform/nec";
import { commandOf } from "../src/remotes/testing/key_tables";
import { expect, type Phone, test } from "./fixtures";

// The keys under a touchscreen's fingers, as Chromium's DevTools hands touches over.
test.use({ hasTouch: true });

/**
 * The id tells the browser which finger a point belongs to, so a move with the id of an earlier
 * touch continues that touch.
 */
type Point = { x: number; y: number; id: number };

/** Touches through DevTools: every finger listed is down; one left out of a list has lifted. */
async function fingers(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  return {
    down: (points: Point[]) => send("touchStart", points),
    move: (points: Point[]) => send("touchMove", points),
    // A touchEnd must carry an empty list in this protocol, so it lifts every finger at once.
    liftAll: () => send("touchEnd", []),
  };
}

async function openIrc(phone: Phone, scenario = "") {
  await phone.launch(scenario);
  await phone.home();
  await phone.openRemote("IRC");
  // The page transition ends before the keys are pressed.
  await phone.page.waitForTimeout(400);
}

/**
 * Answers plain coordinates, which do not follow the key afterwards; the rotation test relies on
 * this to keep the finger where the key used to be.
 */
async function centreOf(page: Page, name: string) {
  const box = await page
    .locator("[data-route='/remotes/irc']")
    .getByRole("button", { name, exact: true })
    .boundingBox();
  if (box === null) throw new Error(`no key "${name}" on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const now = (page: Page) => page.evaluate(() => performance.now());
/**
 * A frame that is still waiting has no start and counts as 0, so it is not taken for one started
 * after the given time.
 */
const startsAfter = (phone: Phone, at: number) =>
  phone.read((d, from) => d.ir.sent.filter((f) => (f.startedAt ?? 0) > from).length, at);

test("a key turned away from under a held finger by a rotation stops repeating, even as the finger moves", async ({
  page,
  phone,
}) => {
  await openIrc(phone);
  const key = await centreOf(page, "Brightness up");
  const touch = await fingers(page);
  await touch.down([{ ...key, id: 1 }]);
  await page.waitForTimeout(700);
  // Shows that the hold was repeating before the rotation; otherwise the 0 expected afterwards
  // would say nothing.
  expect(await phone.read((d) => d.ir.sent.length)).toBeGreaterThanOrEqual(3);
  await phone.act((d) => d.rotate());
  // The frame waiting behind the one on the emitter may still go out.
  await page.waitForTimeout(300);
  const movedAt = await now(page);
  // Two pixels are enough to make the browser report a move of the finger still held down.
  await touch.move([{ x: key.x + 2, y: key.y, id: 1 }]);
  await page.waitForTimeout(500);
  expect(await startsAfter(phone, movedAt)).toBe(0);
  await touch.liftAll();
});

test("a held finger's repeats end when a full-screen ad opens over the remote", async ({
  page,
  phone,
}) => {
  // The back key leaves the splash before its interstitial has loaded; the remote opens before
  // the home list's has. The splash's own then shows over the remote when its time comes.
  await phone.launch("ads.interstitial.latency=2500&remoteConfig.latency=100");
  await phone.back();
  await phone.expectRoutes(["/"]);
  expect(await phone.openRemote("IRC")).toEqual(["/", "/remotes/irc"]);
  await page.waitForTimeout(400);
  const key = await centreOf(page, "Brightness up");
  const touch = await fingers(page);
  await touch.down([{ ...key, id: 1 }]);
  await expect(page.getByRole("dialog", { name: "Test interstitial ad" })).toBeVisible({
    timeout: 10_000,
  });
  const shownAt = await now(page);
  await page.waitForTimeout(1000);
  await touch.liftAll();
  expect(await phone.read((d) => d.ir.sent.length)).toBeGreaterThanOrEqual(3);
  // At most the frame on the emitter and the one waiting behind it go out once the ad is up.
  expect(await startsAfter(phone, shownAt)).toBeLessThanOrEqual(2);
});

test("a tap by another pointer during a hold is followed by no repeat of the held key", async ({
  page,
  phone,
}) => {
  await openIrc(phone);
  const held = await centreOf(page, "Brightness up");
  const tapped = await centreOf(page, "Power off");
  await page.mouse.move(held.x, held.y);
  // The mouse holds one key while the touchscreen taps the other, which gives two separate
  // pointers.
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.touchscreen.tap(tapped.x, tapped.y);
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.waitForTimeout(300);

  const frames = (await phone.read((d) => d.ir.sent)).filter((f) => !f.dropped);
  const decoded = frames.map((f) => decodeNec(f.pattern));
  // The key table spells the key "Power Off", while the button's name on screen is "Power off".
  const powerOff = decoded.findIndex(
    (frame) => frame?.kind === "frame" && frame.command === commandOf("IRC", "Power Off"),
  );
  expect(decoded[0]).toMatchObject({ kind: "frame", command: commandOf("IRC", "Brightness up") });
  // Index 0 is the held key's own frame, so anything above 1 means that at least one repeat came
  // before the tap. A frame that was not found gives -1 and fails here too.
  expect(powerOff).toBeGreaterThan(1);
  expect(decoded.slice(1, powerOff).every((frame) => frame?.kind === "repeat")).toBe(true);
  // The mouse stayed down for another 700 ms after the tap, ample time for a repeat to follow if
  // the hold had gone on.
  expect(decoded.slice(powerOff + 1)).toEqual([]);
});

test("presses the emitter drops give no tick, each a log line, and taps at the emitter's pace all go", async ({
  page,
  phone,
}) => {
  await openIrc(phone);
  const key = await centreOf(page, "Red");
  const touch = await fingers(page);
  // Ten taps with no pause between them come faster than the emitter's 108 ms a frame, so some
  // must be dropped.
  for (let i = 0; i < 10; i++) {
    await touch.down([{ ...key, id: 1 }]);
    await touch.liftAll();
  }
  await page.waitForTimeout(1500);
  // The four counts come from one read and so from the same moment. How many presses are dropped
  // depends on the machine, so the checks compare the counts with each other: all ten are
  // accounted for, with a tick for each one sent and a log line for each one dropped.
  const { sent, dropped, ticks, lines } = await phone.read((d) => ({
    sent: d.ir.sent.filter((f) => !f.dropped).length,
    dropped: d.ir.sent.filter((f) => f.dropped).length,
    ticks: d.haptics,
    lines: d.log.filter((line) => line === 'Dropped a press of "Red": the emitter is busy').length,
  }));
  expect(sent + dropped).toBe(10);
  expect(dropped).toBeGreaterThan(0);
  expect(ticks).toBe(sent);
  expect(lines).toBe(dropped);
  expect(await phone.read((d) => d.crashes)).toEqual([]);

  // Eight taps a second: one NEC period each on the emitter, so none waits long enough to drop.
  for (let i = 0; i < 8; i++) {
    await touch.down([{ ...key, id: 1 }]);
    await touch.liftAll();
    // 125 ms is longer than the 108 ms of a frame, so the emitter keeps up and the number of
    // dropped frames must stay as it was.
    await page.waitForTimeout(125);
  }
  await page.waitForTimeout(300);
  expect(await phone.read((d) => d.ir.sent.filter((f) => f.dropped).length)).toBe(dropped);
});

test("Enter held down on a keyboard sends once and ticks once", async ({ page, phone }) => {
  await openIrc(phone);
  await page
    .locator("[data-route='/remotes/irc']")
    .getByRole("button", { name: "Brightness up", exact: true })
    .focus();
  // A second key-down of a key already down is the keyboard's autorepeat.
  for (let i = 0; i < 10; i++) {
    // The first of the ten is the real press; the other nine are autorepeats and must neither send
    // nor tick.
    await page.keyboard.down("Enter");
    await page.waitForTimeout(30);
  }
  await page.keyboard.up("Enter");
  await page.waitForTimeout(200);
  expect(await phone.read((d) => [d.ir.sent.length, d.haptics])).toEqual([1, 1]);
});

test("without an emitter a hold makes one crash report, as a tap does", async ({ page, phone }) => {
  await openIrc(phone, "emitter=false");
  const key = await centreOf(page, "Brightness up");
  await page.mouse.move(key.x, key.y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect.poll(() => phone.read((d) => d.crashes.length)).toBe(1);
  // The poll ends at the first report, so this pause leaves time for a second one before the count
  // is read again.
  await page.waitForTimeout(300);
  const crashes = await phone.read((d) => d.crashes);
  expect(crashes).toHaveLength(1);
  expect(crashes[0]).toMatchObject({ fatal: true });
});
