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
 * Taps the card whose name starts with `name` on the home list (or, for a remote without one, its
 * tile on "All remotes") and closes a full-screen ad that the tap may bring up; resolves with the
 * routes then on the stack.
 */
export async function openRemote(page, name) {
  // The first: the remembered remote's own card repeats one of the list's.
  const card = page.getByRole("button", { name: new RegExp(`^${name}`) }).first();
  // The list builds its rows only near its visible part: scroll down until the card is built.
  await page.locator("[data-card]").first().waitFor();
  for (let turns = 0; turns < 10 && (await card.count()) === 0; turns++) {
    await page
      .locator("[data-route='/'] ul")
      .evaluate((list) => list.scrollBy(0, list.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  // A remote without a card of its own on the list is opened from the catalog.
  if ((await card.count()) === 0) return openFromCatalog(page, name);
  await card.click();
  await screenOpened(page, 2, name);
  await closeFullScreenAds(page);
  return onDevice(page, (device) => device.routes());
}

/** Waits until the stack holds `depth` routes, the last opened for `name`. */
function screenOpened(page, depth, name) {
  return waitUntil(
    page,
    (routes) => (window.simDevice?.routes().length ?? 0) >= routes,
    depth,
    `no screen opened for ${name}`,
  );
}

/** Opens "All remotes" from the home list, then the remote from its tile there. */
async function openFromCatalog(page, name) {
  await openRemote(page, "All remotes");
  const tile = page
    .locator("[data-route='/remotes']")
    .getByRole("button", { name: new RegExp(`^${name}`) });
  await tile.click();
  await screenOpened(page, 3, name);
  return onDevice(page, (device) => device.routes());
}

/** Presses the device's back key. */
export function back(page) {
  return onDevice(page, (device) => device.back());
}

/**
 * Before `launch`: presses the back key `afterMs` after the splash's first frame has been painted,
 * then notes every frame until `frames` have passed: whether the home list is visible and whether
 * it is complete (app bar, at least the first three cards, every card drawn with its shape painted
 * and its icon, Roboto loaded).
 * `homeFrames(page)` reads the notes.
 */
export function pressBackDuringSplash(page, afterMs, frames = 60) {
  return page.addInitScript(
    ({ afterMs, frames }) => {
      const notes = { backAt: null, frames: [], wanted: frames };
      window.homeFrameNotes = notes;
      const painted = (canvas) => {
        const context = canvas.getContext("2d");
        if (!context || canvas.width === 0) return false;
        const { data } = context.getImageData(canvas.width - 20, canvas.height / 2, 1, 1);
        return data[3] > 0;
      };
      const complete = (home) =>
        home.querySelector("header h1")?.textContent === "Remotes" &&
        home.querySelector("header button[aria-label='Open settings']") !== null &&
        ["500 20px Roboto", "700 16px Roboto", "400 16px Roboto"].every((font) =>
          document.fonts.check(font),
        ) &&
        home.querySelectorAll("[data-card]").length >= 3 &&
        [...home.querySelectorAll("[data-card] canvas")].every(painted) &&
        [...home.querySelectorAll("[data-card] img")].every(
          (img) => img.complete && img.naturalWidth > 0,
        );
      const note = () => {
        const home = document.querySelector("[data-route='/']");
        const visible = home !== null && getComputedStyle(home).visibility === "visible";
        notes.frames.push({
          at: performance.now(),
          visible,
          complete: home !== null && complete(home),
        });
        if (notes.frames.length < frames) requestAnimationFrame(note);
      };
      new MutationObserver((_, observer) => {
        if (!document.querySelector("img[elementtiming='splash-logo']")) return;
        observer.disconnect();
        // Once the frame that shows the splash has been painted.
        requestAnimationFrame(() =>
          setTimeout(() => {
            notes.backAt = performance.now();
            window.simDevice.back();
            requestAnimationFrame(note);
          }, afterMs),
        );
      }).observe(document, { childList: true, subtree: true });
    },
    { afterMs, frames },
  );
}

/** The notes of `pressBackDuringSplash`, once all its frames have passed. */
export async function homeFrames(page) {
  await page.waitForFunction(
    () => {
      const notes = window.homeFrameNotes;
      return notes !== undefined && notes.frames.length >= notes.wanted;
    },
    undefined,
    { timeout: screenTimeoutMs },
  );
  return page.evaluate(() => window.homeFrameNotes);
}
