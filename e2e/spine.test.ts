/*
 * Drives the app through a phone-sized page, from launch to failure, and checks what it shows and
 * what it records. A test starts it with `phone.launch`, whose optional string picks a scenario
 * such as `dark=1`, then steers it with back, home and remote steps. Routes, screen views, crashes
 * and log lines come back through `phone.read`, whose callback picks the part to compare. The
 * bad-scenario tests open the page directly instead, because there an error takes the place of the
 * app.
 */
import { expect, test } from "./fixtures";

test("launch opens the splash over the home list and reports both screens", async ({ phone }) => {
  await phone.launch();
  await phone.expectRoutes(["/", "/splash"]);
  // The order counts: the home list reports before the splash that covers it. Only the first two
  // views are compared, so later ones do not matter.
  expect(await phone.read((d) => d.screenViews.slice(0, 2))).toEqual(["/", "/splash"]);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});

test("the launch screen hands over to the splash in place: the logo stands still", async ({
  page,
  phone,
}) => {
  // Read at the app's first frame, in the same turn as the launch screen is removed.
  await page.addInitScript(() => {
    // Registered before the page's own scripts run, so the hand-over cannot be missed. The
    // callback returns until the splash and the launch logo are in the document together, then
    // disconnects so that later changes cannot overwrite the measurement.
    new MutationObserver((_, observer) => {
      const splash = document.querySelector("[data-route='/splash']");
      const launchLogo = document.querySelector("#launch-screen img");
      if (!splash || !launchLogo) return;
      observer.disconnect();
      // Centres are compared rather than corners: x 100 and width 82 give centreX 141. A splash
      // without an image measures as an all-zero rectangle, which fails the width check below
      // instead of throwing here.
      const place = (element: Element | null) => {
        const { x, y, width, height } = element?.getBoundingClientRect() ?? new DOMRect();
        return { centreX: x + width / 2, centreY: y + height / 2, width };
      };
      Object.assign(window, {
        handover: {
          launch: place(launchLogo),
          splash: place(splash.querySelector("img")),
          opacity: getComputedStyle(splash).opacity,
        },
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await phone.launch();
  const handover = await page.waitForFunction(() => (window as { handover?: unknown }).handover);
  const { launch, splash, opacity } = (await handover.jsonValue()) as {
    launch: Record<string, number>;
    splash: Record<string, number>;
    opacity: string;
  };
  expect(opacity).toBe("1");
  // A fifth of 411 is 82.2, and one decimal digit lets the width differ by less than 0.05 px.
  expect(splash.width).toBeCloseTo(411 / 5, 1);
  for (const key of ["centreX", "centreY", "width"]) {
    // NaN is close to no number, so a key missing from the launch measurement fails the test.
    expect(splash[key]).toBeCloseTo(launch[key] ?? Number.NaN, 1);
  }
});

test("the back key on the home list sends the app to the background", async ({ page, phone }) => {
  await phone.launch();
  await phone.home();
  await phone.back();
  await expect(page.getByRole("dialog", { name: "Home screen" })).toBeVisible();
  // The home list stays on the route stack: the key hides the app without popping its last screen.
  expect(await phone.read((d) => d.routes())).toEqual(["/"]);
});

test("the back key on the splash shows the home list at once", async ({ page, phone }) => {
  await phone.launch();
  await phone.expectRoutes(["/", "/splash"]);
  await phone.back();
  await phone.expectRoutes(["/"]);
  await expect(page.getByRole("heading", { name: "Remotes" })).toBeVisible();
});

test("the theme follows the device's dark mode, live", async ({ page, phone }) => {
  await phone.launch("dark=1");
  await phone.back();
  const background = () =>
    page.evaluate(
      () => getComputedStyle(document.querySelector("[data-route='/']") as Element).backgroundColor,
    );
  // Read before the switch as the reference; the poll then waits for the live change, without a
  // relaunch.
  const dark = await background();
  await phone.act((d) => d.setDark(false));
  await expect.poll(background).not.toBe(dark);
  expect(await background()).toBe("rgb(250, 250, 250)");
});

test("on another platform no screen is shown and one crash report is made", async ({
  page,
  phone,
}) => {
  await phone.launch("platform=ios");
  await expect.poll(() => phone.read((d) => d.crashes.length)).toBe(1);
  const [crash] = await phone.read((d) => d.crashes);
  expect(crash?.error).toContain("have not been configured for ios");
  expect(await phone.read((d) => d.routes())).toEqual([]);
  await expect(page.locator("#root")).toBeEmpty();
});

test("an error nobody handles is reported once and the app keeps responding", async ({
  page,
  phone,
}) => {
  await phone.launch();
  await phone.expectRoutes(["/", "/splash"]);
  await page.evaluate(() => {
    // The throw happens in a later task, so it reaches the page as an uncaught error and does not
    // reject `evaluate`. The promise below takes the other path, an unhandled rejection.
    setTimeout(() => {
      throw new Error("timer failed");
    });
    void Promise.reject(new Error("nobody waited"));
  });
  // The two failures may arrive in either order, hence the sort. Comparing the whole list also
  // catches a second report of either.
  await expect
    .poll(() => phone.read((d) => d.crashes.map((c) => `${c.error}, fatal ${c.fatal}`).sort()))
    .toEqual(["Error: nobody waited, fatal true", "Error: timer failed, fatal true"]);
  await phone.back();
  await phone.expectRoutes(["/"]);
});

test("a bad scenario shows an error naming the key, on the page and in the console", async ({
  page,
}) => {
  const messages: string[] = [];
  // Must be attached before `goto`, or messages logged during loading would be lost.
  page.on("console", (message) => messages.push(message.text()));
  await page.goto("/app.html?emiter=false&dark=maybe");
  const alert = page.getByRole("alert");
  await expect(alert).toContainText('unknown scenario key "emiter"');
  await expect(alert).toContainText('bad value "maybe" for scenario key "dark"');
  expect(messages.join("\n")).toContain('unknown scenario key "emiter"');
});

test("a refused screen-view report is logged and nothing crashes", async ({ phone }) => {
  await phone.launch("analytics=fail");
  // One refusal for each screen shown at launch, `/` and `/splash`.
  await expect
    .poll(() =>
      phone.read((d) => d.log.filter((line) => line.startsWith("PlatformCallError")).length),
    )
    .toBe(2);
  expect(await phone.read((d) => d.crashes)).toEqual([]);
});

test("a long bad scenario scrolls its error, and names prototype keys and repeated keys", async ({
  page,
}) => {
  // Gives `key0=1&key1=1` up to `key79=1`, enough unknown keys for the message to outgrow the
  // screen.
  const unknown = Array.from({ length: 80 }, (_, index) => `key${index}=1`).join("&");
  await page.goto(`/app.html?__proto__=1&dark=1&dark=0&${unknown}`);
  const alert = page.getByRole("alert");
  await expect(alert).toContainText('unknown scenario key "__proto__"');
  await expect(alert).toContainText('scenario key "dark" given more than once');
  // The browser clamps `scrollTop` to the range that can scroll, so an alert that fits or cannot
  // scroll would return 0.
  const scrolled = await alert.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    return element.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
});

test("a failing remote configuration set-up is logged by the splash and ends every ad load in a crash report", async ({
  phone,
}) => {
  await phone.launch("remoteConfig.setup=fail");
  await phone.home();
  expect(await phone.read((d) => d.log)).toContain(
    "PlatformCallError(SETTINGS_FAILED, Remote Config settings could not be applied)",
  );
  // The splash's and the home list's interstitials, the app-open ad and the listing banner.
  await expect
    .poll(() => phone.read((d) => d.crashes.map((crash) => crash.error)))
    .toEqual(Array(4).fill("PlatformCallError: Remote Config settings could not be applied"));
  // The loads end before an ad is asked for, so no request is recorded.
  expect(await phone.read((d) => d.ads.requests)).toEqual([]);
});

test("a failing ads SDK start is one crash report and the app goes on", async ({ phone }) => {
  await phone.launch("ads.start=fail");
  await phone.home();
  expect(await phone.read((d) => d.crashes.map((crash) => crash.error))).toEqual([
    "PlatformCallError: The ads SDK failed to start",
  ]);
  expect(await phone.openRemote("IRC")).toEqual(["/", "/remotes/irc"]);
});
