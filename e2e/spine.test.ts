import { test } from "@playwright/test";
import { device, expect, expectRoutes, launch } from "./fixtures";

test("launch opens the splash over the home list and reports both screens", async ({ page }) => {
  await launch(page);
  await expectRoutes(page, ["/", "/splash"]);
  expect(await device(page, (d) => d.screenViews.slice(0, 2))).toEqual(["/", "/splash"]);
  expect(await device(page, (d) => d.crashes)).toEqual([]);
});

test("the back key on the splash shows the home list at once", async ({ page }) => {
  await launch(page);
  await expectRoutes(page, ["/", "/splash"]);
  await page.evaluate(() => window.simDevice?.back());
  await expectRoutes(page, ["/"]);
  await expect(page.getByRole("heading", { name: "Remotes" })).toBeVisible();
});

test("the theme follows the device's dark mode, live", async ({ page }) => {
  await launch(page, "dark=1");
  await page.evaluate(() => window.simDevice?.back());
  const background = () =>
    page.evaluate(
      () => getComputedStyle(document.querySelector("[data-route='/']") as Element).backgroundColor,
    );
  const dark = await background();
  await page.evaluate(() => window.simDevice?.setDark(false));
  await expect.poll(background).not.toBe(dark);
  expect(await background()).toBe("rgb(250, 250, 250)");
});

test("on another platform no screen is shown and one crash report is made", async ({ page }) => {
  await launch(page, "platform=ios");
  await expect.poll(() => device(page, (d) => d.crashes.length)).toBe(1);
  const [crash] = await device(page, (d) => d.crashes);
  expect(crash?.error).toContain("have not been configured for ios");
  expect(await device(page, (d) => d.routes())).toEqual([]);
  await expect(page.locator("#root")).toBeEmpty();
});

test("an error nobody handles is reported once and the app keeps responding", async ({ page }) => {
  await launch(page);
  await expectRoutes(page, ["/", "/splash"]);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("timer failed");
    });
    void Promise.reject(new Error("nobody waited"));
  });
  await expect
    .poll(() => device(page, (d) => d.crashes.map((c) => c.error).sort()))
    .toEqual(["Error: nobody waited", "Error: timer failed"]);
  await page.evaluate(() => window.simDevice?.back());
  await expectRoutes(page, ["/"]);
});

test("a bad scenario shows an error naming the key, on the page and in the console", async ({
  page,
}) => {
  const messages: string[] = [];
  page.on("console", (message) => messages.push(message.text()));
  await page.goto("/app.html?emiter=false&dark=maybe");
  const alert = page.getByRole("alert");
  await expect(alert).toContainText('unknown scenario key "emiter"');
  await expect(alert).toContainText('bad value "maybe" for scenario key "dark"');
  expect(messages.join("\n")).toContain('unknown scenario key "emiter"');
});

test("a refused screen-view report is logged and nothing crashes", async ({ page }) => {
  await launch(page, "analytics=fail");
  await expect
    .poll(() =>
      device(page, (d) => d.log.filter((line) => line.startsWith("PlatformCallError")).length),
    )
    .toBe(2);
  expect(await device(page, (d) => d.crashes)).toEqual([]);
});
