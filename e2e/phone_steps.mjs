// The steps that drive the app page on the simulated device, shared by the browser tests, the
// benches and the smoke script, so that all of them reach a screen the same way. Plain
// JavaScript because the benches run in Node without a TypeScript loader.

/** The phone's screen in CSS pixels, as the tests and the benches see it. */
export const phoneViewport = { width: 411, height: 823 };

// The splash waits for the configuration fetch and then 4 s; a loaded machine adds to that.
const screenTimeoutMs = 15_000;

/** Runs `fn` in the page with the device's test API and `arg`; resolves with what it returns. */
export async function onDevice(page, fn, arg) {
  const device = await page.evaluateHandle(() => {
    if (window.simDevice === undefined) throw new Error("this page has no simulated device");
    return window.simDevice;
  });
  try {
    return await device.evaluate(fn, arg);
  } finally {
    await device.dispose();
  }
}

/** Opens the app page with the scenario (relative to the page's base address). */
export async function launch(page, scenario = "") {
  await page.goto(`/app.html${scenario ? `?${scenario}` : ""}`);
  await page.waitForFunction(() => window.simDevice !== undefined);
}

/** Waits until `test(arg)` holds in the page; on a timeout, says so with the routes it saw. */
async function waitUntil(page, test, arg, description) {
  try {
    await page.waitForFunction(test, arg, { timeout: screenTimeoutMs, polling: 20 });
  } catch (error) {
    const routes = await onDevice(page, (device) => device.routes()).catch(() => "unknown");
    throw new Error(`${description}; the routes are ${JSON.stringify(routes)}`, { cause: error });
  }
}

/** Waits until the navigator stack is exactly the given route names. */
export function waitForRoutes(page, routes) {
  return waitUntil(
    page,
    (wanted) => JSON.stringify(window.simDevice?.routes()) === wanted,
    JSON.stringify(routes),
    `the routes did not become ${JSON.stringify(routes)}`,
  );
}

/** Closes every full-screen ad on screen, topmost first, as their close controls do. */
export function closeFullScreenAds(page) {
  return onDevice(page, (device) => {
    while (device.ads.onScreen().some((ad) => ad.format !== "banner")) device.ads.dismiss();
  });
}

/**
 * Waits for the splash to leave by itself and closes the interstitial it may show over the home
 * list. The splash shows it in the same turn as it leaves, so it is on screen by then.
 */
export async function home(page) {
  await waitForRoutes(page, ["/"]);
  await closeFullScreenAds(page);
}

/**
 * Taps the card whose name starts with `name` on the home list and closes a full-screen ad that
 * the tap may bring up; resolves with the routes then on the stack.
 */
export async function openRemote(page, name) {
  const card = page.getByRole("button", { name: new RegExp(`^${name}`) });
  // The list builds its rows only near its visible part: scroll down until the card is built.
  await page.locator("[data-card]").first().waitFor();
  for (let turns = 0; turns < 10 && (await card.count()) === 0; turns++) {
    await page
      .locator("[data-route='/'] ul")
      .evaluate((list) => list.scrollBy(0, list.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  await card.click();
  await waitUntil(
    page,
    () => (window.simDevice?.routes().length ?? 0) > 1,
    undefined,
    `no screen opened for ${name}`,
  );
  await closeFullScreenAds(page);
  return onDevice(page, (device) => device.routes());
}

/** Presses the device's back key. */
export function back(page) {
  return onDevice(page, (device) => device.back());
}
