import { decodeNec } from "../src/platform/nec";
import { expect, type Phone, test } from "./fixtures";

/**
 * Opens the finder from its card at the end of the home list, with no interstitial on the way, so
 * that the focus is read on the screen as it opens.
 */
async function openFinder(phone: Phone, scenario = "") {
  await phone.launch(["ads.interstitial=nofill", scenario].filter(Boolean).join("&"));
  await phone.home();
  expect(await phone.openRemote("Which remote is mine")).toEqual(["/", "/finder"]);
  await expect(phone.page.getByRole("heading", { name: "Which remote is mine?" })).toBeFocused();
}

const button = (phone: Phone, name: string) =>
  phone.page.locator("[data-route='/finder']").getByRole("button", { name, exact: true });

/** The second address byte and the command of each frame the emitter sent. */
const sentCommands = (phone: Phone) =>
  phone
    .read((d) => d.ir.sent.map(({ pattern }) => pattern))
    .then((patterns) =>
      patterns.map((pattern) => {
        const frame = decodeNec(pattern);
        return frame?.kind === "frame" ? [frame.address2, frame.command] : null;
      }),
    );

test("the finder tries each remote in turn; a yes opens it, and the answer outlives a restart until a reinstall", async ({
  page,
  phone,
}) => {
  await openFinder(phone);
  await button(phone, "Try").click();
  await button(phone, "No").click();
  await expect(page.getByRole("heading", { name: "Trying IRC" })).toBeFocused();
  await button(phone, "Try").click();
  await button(phone, "Yes").click();
  await phone.expectRoutes(["/", "/remotes/irc"]);
  expect(await sentCommands(phone)).toEqual([
    [0xff, 0x1f],
    [0xef, 0x02],
  ]);
  expect(await phone.read((d) => [d.haptics, d.screenViews.slice(-2)])).toEqual([
    2,
    ["/finder", "/remotes/irc"],
  ]);
  expect(await phone.read((d) => d.preferences.values())).toEqual({ yourRemote: "irc" });

  // A restart of the app: the home list gives the remote found a card of its own, marked.
  await phone.launch();
  await phone.home();
  await expect(page.getByRole("button", { name: /Your remote/ })).toHaveText(/^IRC/);
  await expect(page.getByText("Your remote", { exact: true })).toHaveCount(1);

  await phone.act((d) => d.reinstall());
  await page.waitForFunction(() => window.simDevice?.routes().length === 2);
  await phone.home();
  await expect(page.getByRole("button", { name: /^IRC/ })).toBeVisible();
  await expect(page.getByText("Your remote", { exact: true })).toHaveCount(0);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});

test("no to every remote ends in advice, and the remembered answer can be forgotten", async ({
  page,
  phone,
}) => {
  await phone.launch();
  // As an earlier version stored it: by the remote's name.
  await phone.act((d) => d.preferences.set("yourRemote", "Sylvania"));
  await openFinder(phone);
  await expect(page.getByText("Your remote: Sylvania")).toBeVisible();
  for (let tries = 0; tries < 3; tries++) {
    await button(phone, "Try").click();
    await button(phone, "No").click();
  }
  await expect(
    page.getByRole("heading", { name: "None of our remotes matched your light." }),
  ).toBeFocused();
  expect(await sentCommands(phone)).toEqual([
    [0xff, 0x1f],
    [0xef, 0x02],
    [0xff, 0x40],
  ]);
  await button(phone, "Forget").click();
  await expect(page.getByText("Your remote: Sylvania")).toHaveCount(0);
  await expect.poll(() => phone.read((d) => d.preferences.values())).toEqual({});
  await phone.back();
  await phone.expectRoutes(["/"]);
  await expect(page.getByText("Your remote", { exact: true })).toHaveCount(0);
});

test("without an emitter the finder says so and sends nothing", async ({ page, phone }) => {
  await openFinder(phone, "emitter=false");
  await expect(page.getByRole("status")).toHaveText(
    "This phone has no infrared emitter, so it cannot try the remotes.",
  );
  await expect(button(phone, "Try")).toBeDisabled();
  expect(await phone.read((d) => [d.ir.sent.length, d.haptics, d.crashes.length])).toEqual([
    0, 0, 0,
  ]);
});

test("a stored answer that cannot be read is dropped and logged, and the list shows no mark", async ({
  page,
  phone,
}) => {
  await phone.launch();
  await phone.act((d) => d.preferences.set("yourRemote", "\u0000garbage"));
  await phone.launch();
  await phone.home();
  await expect
    .poll(() => phone.read((d) => d.log))
    .toContain('Dropped the unreadable remembered remote "\\u0000garbage"');
  expect(await phone.read((d) => [d.preferences.values(), d.crashes])).toEqual([{}, []]);
  await expect(page.getByText("Your remote", { exact: true })).toHaveCount(0);
});

test("a store that refuses keeps the answer for the run only, logged, with no crash", async ({
  page,
  phone,
}) => {
  await openFinder(phone, "preferences=fail");
  await button(phone, "Try").click();
  await button(phone, "Yes").click();
  await phone.expectRoutes(["/", "/remotes/sylvania"]);
  await phone.back();
  await expect(page.getByRole("button", { name: /Your remote/ })).toHaveText(/^Sylvania/);
  const log = await phone.read((d) => d.log);
  expect(log.filter((line) => line.startsWith("Could not"))).toEqual([
    "Could not read the remembered remote: PlatformCallError(PREFERENCES_UNAVAILABLE, The preferences store cannot be opened)",
    "Could not store the remembered remote: PlatformCallError(PREFERENCES_UNAVAILABLE, The preferences store cannot be opened)",
  ]);
  expect(await phone.read((d) => [d.preferences.values(), d.crashes])).toEqual([{}, []]);
});
