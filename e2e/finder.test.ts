import type { LightState } from "../src/platform/light";
import { catalog } from "../src/remotes/catalog";
import { answerText, observe } from "../src/remotes/finder_interview";
import { expect, type Phone, test } from "./fixtures";

/**
 * Opens the finder from its card at the end of the home list, with no interstitial on the way, so
 * that the focus is read on the screen as it opens.
 */
async function openFinder(phone: Phone, scenario = "") {
  // The filter leaves out an empty scenario, so no stray "&" is added: the default gives
  // "ads.interstitial=nofill", and "emitter=false" gives "ads.interstitial=nofill&emitter=false".
  await phone.launch(["ads.interstitial=nofill", scenario].filter(Boolean).join("&"));
  await phone.home();
  expect(await phone.openRemote("Which remote is mine")).toEqual(["/", "/finder"]);
  await expect(phone.page.getByRole("heading", { name: "Which remote is mine?" })).toBeFocused();
}

/**
 * Kept to the finder's own route so that a button of another screen cannot match; exact stops "No"
 * from matching a longer name that contains it.
 */
const button = (phone: Phone, name: string) =>
  phone.page.locator("[data-route='/finder']").getByRole("button", { name, exact: true });

/** Sends with the named button and resolves with the light's state once it has seen the code. */
async function sendAndWatch(phone: Phone, name: string): Promise<LightState> {
  const seen = await phone.read((d) => d.light.log.length);
  await button(phone, name).click();
  await expect.poll(() => phone.read((d) => d.light.log.length)).toBeGreaterThan(seen);
  return phone.read((d) => d.light.state());
}

/**
 * Answers every try as a person watching the light would: what changed between before and after
 * the send. `resend` sends once more when nothing showed, as someone unsure whether the light saw
 * the code would; it resolves with the number of sends made again.
 */
async function interview(phone: Phone, { resend }: { resend: boolean }): Promise<number> {
  let resent = 0;
  while ((await phone.read((d) => d.routes())).at(-1) === "/finder") {
    const before = await phone.read((d) => d.light.state());
    let after = await sendAndWatch(phone, "Send");
    if (resend && observe(before, after) === "nothing") {
      after = await sendAndWatch(phone, "Send again");
      resent++;
    }
    await button(phone, answerText(observe(before, after))).click();
  }
  return resent;
}

for (const remote of catalog) {
  test(`the finder names the ${remote.title} remote from what its light does`, async ({
    page,
    phone,
  }) => {
    await openFinder(phone, `light=${remote.id}`);
    await button(phone, "I don't have the remote").click();
    await expect(page.getByText("Try 1 · 10 remotes left")).toBeVisible();
    await interview(phone, { resend: false });
    await phone.expectRoutes(["/", `/remotes/${remote.id}`]);
    expect(await phone.read((d) => [d.preferences.values(), d.crashes])).toEqual([
      { yourRemote: remote.id },
      [],
    ]);
  });
}

test("a light that misses every second code is still named, sending again when nothing showed", async ({
  phone,
}) => {
  // Its off code on the second try is missed: answered on the first send, that would leave the
  // 44-key remote, whose light shows nothing of it.
  await openFinder(phone, "light=ir40&light.miss=0.5");
  await button(phone, "I don't have the remote").click();
  expect(await interview(phone, { resend: true })).toBeGreaterThan(0);
  await phone.expectRoutes(["/", "/remotes/ir40"]);
  const log = await phone.read((d) => d.light.log);
  expect(log).toContain("Light: missed a code");
  expect(log.at(-1)).toBe("Light: OFF → off");
});

test("the look narrows the remotes, and the remembered answer outlives a restart until a reinstall", async ({
  page,
  phone,
}) => {
  await openFinder(phone, "light=irc");
  await button(phone, "IRC 24 keys").click();
  await expect(page.getByText("Try 1 · 5 remotes left")).toBeVisible();
  await interview(phone, { resend: false });
  await phone.expectRoutes(["/", "/remotes/irc"]);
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
  await expect(page.getByRole("button", { name: /^IRC/ })).toHaveCount(1);
  await expect(page.getByText("Your remote", { exact: true })).toHaveCount(0);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});

test("something else ends in advice, and the remembered answer can be forgotten", async ({
  page,
  phone,
}) => {
  await phone.launch();
  // As an earlier version stored it: by the remote's name.
  await phone.act((d) => d.preferences.set("yourRemote", "Sylvania"));
  await openFinder(phone);
  await expect(page.getByText("Your remote: Sylvania")).toBeVisible();
  await button(phone, "I don't have the remote").click();
  await button(phone, "Send").click();
  await button(phone, "Something else").click();
  await expect(
    page.getByRole("heading", { name: "None of our remotes matched your light." }),
  ).toBeFocused();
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
  await button(phone, "I don't have the remote").click();
  await expect(button(phone, "Send")).toBeDisabled();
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
  await openFinder(phone, "preferences=fail&light=sylvania");
  await button(phone, "I don't have the remote").click();
  await interview(phone, { resend: false });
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
