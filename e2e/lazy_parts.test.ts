import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { expect, type Phone, test } from "./fixtures";

// A part of the app whose code fails to load is fetched again, and its screen stays usable.

const dist = resolve(import.meta.dirname, "../dist");

/** The built chunks the app page loads after its first frame: imported, but not by app.html. */
function lazilyLoadedChunks(): string[] {
  const page = readFileSync(resolve(dist, "app.html"), "utf8");
  const firstLoad = [...page.matchAll(/assets\/([\w-]+\.js)/g)].map((match) => match[1] as string);
  const seen = new Set<string>();
  const visit = (chunk: string) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    const code = readFileSync(resolve(dist, "assets", chunk), "utf8");
    for (const [, imported] of code.matchAll(/["'`]\.\/([\w-]+\.js)["'`]/g))
      visit(imported as string);
  };
  for (const chunk of firstLoad) visit(chunk);
  const built = new Set(readdirSync(resolve(dist, "assets")));
  return [...seen].filter((chunk) => built.has(chunk) && !firstLoad.includes(chunk));
}

/**
 * Fails the fetches of `chunk` (at any address) while `failing()` holds; answers every address
 * it was asked at, and when, in order.
 */
async function failChunk(page: Page, chunk: string, failing: () => boolean) {
  const asked: { search: string; at: number }[] = [];
  await page.route(
    (url) => url.pathname.endsWith(`/assets/${chunk}`),
    (route) => {
      asked.push({ search: new URL(route.request().url()).search, at: Date.now() });
      return failing() ? route.abort() : route.continue();
    },
  );
  return asked;
}

const crashes = (phone: Phone) => phone.read((device) => device.crashes.length);

const chunks = lazilyLoadedChunks();

test("the app page loads at least one chunk after its first frame", () => {
  expect(chunks.length).toBeGreaterThan(0);
});

for (const chunk of chunks) {
  test(`${chunk} failing once is fetched again: every screen opens, nothing is reported`, async ({
    page,
    phone,
  }) => {
    let failures = 0;
    const asked = await failChunk(page, chunk, () => failures++ === 0);
    await phone.launch();
    await phone.home();
    await expect(page.getByRole("button", { name: /^IRC/ })).toBeVisible();
    expect(await phone.openRemote("IRC")).toEqual(["/", "/remotes/irc"]);
    await expect(page.getByRole("button", { name: "Power on" })).toBeVisible();
    await phone.back();
    await page.getByRole("button", { name: "Open settings" }).click();
    await expect(page.getByText("IR Sensor")).toBeVisible();
    expect(failures).toBeGreaterThan(1);
    expect(await crashes(phone)).toBe(0);
    // The first retry, at the first back-off, asks under an address the browser has not failed.
    const [first, second] = asked;
    expect(first?.search).toBe("");
    expect(second?.search).toBe("?attempt=1");
    expect((second?.at ?? Infinity) - (first?.at ?? 0)).toBeLessThan(2000);
  });

  test(`${chunk} failing for a while: the screen keeps its app bar, says so, and a retry opens it`, async ({
    page,
    phone,
  }) => {
    let failing = true;
    await failChunk(page, chunk, () => failing);
    await phone.launch("dark=1");
    await phone.home();
    expect(await phone.openRemote("IRC")).toEqual(["/", "/remotes/irc"]);
    const screen = page.locator("[data-route='/remotes/irc']");
    await expect(screen.getByRole("heading", { name: "IRC Remote" })).toBeVisible();
    await expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(screen.getByRole("alert")).toHaveText(/could not be loaded/, { timeout: 10_000 });
    // In the device's colours: the dark theme's page and text.
    await expect(screen).toHaveCSS("background-color", "rgb(18, 18, 18)");
    await expect(screen.getByRole("alert")).toHaveCSS("color", "rgb(255, 255, 255)");
    // One failure of the code every part waits on is one report, however many parts show it
    // (the document styles, the settings button's tooltip, this screen).
    await expect.poll(() => crashes(phone)).toBe(1);
    await phone.back();
    await page.getByRole("button", { name: "Open settings" }).click();
    const settings = page.locator("[data-route='/settings']");
    await expect(settings.getByRole("alert")).toHaveText(/could not be loaded/);
    expect(await crashes(phone)).toBe(1);

    failing = false;
    await settings.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText("IR Sensor")).toBeVisible();
    await phone.back();
    await phone.expectRoutes(["/"]);
    // The retry loaded every part that waited on the code: the tooltip shows again.
    await page
      .locator("[data-route='/'] header")
      .getByRole("button", { name: "Open settings" })
      .hover();
    await expect(page.getByRole("tooltip", { name: "Open settings" })).toBeVisible();
    expect(await phone.openRemote("IRC")).toEqual(["/", "/remotes/irc"]);
    await expect(page.getByRole("button", { name: "Power on" })).toBeVisible();
    expect(await crashes(phone)).toBe(1);
  });
}
