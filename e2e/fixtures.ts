import { expect, type Page } from "@playwright/test";
import type { SimDevice } from "../src/platform/sim/device_contract";

/** Opens the app page on the simulated device with the given scenario. */
export async function launch(page: Page, scenario = ""): Promise<void> {
  await page.goto(`/app.html${scenario ? `?${scenario}` : ""}`);
  await page.waitForFunction(() => window.simDevice !== undefined);
}

/** Reads a value of the device's test API (JSON-serialisable results only). */
export function device<T>(page: Page, read: (device: SimDevice) => T): Promise<T> {
  return page.evaluate(
    ([source]) => {
      const fn = new Function("device", `return (${source})(device);`);
      return fn(window.simDevice);
    },
    [read.toString()],
  ) as Promise<T>;
}

/** Waits until the navigator stack is exactly the given route names. */
export async function expectRoutes(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => device(page, (d) => d.routes())).toEqual(routes);
}

export { expect };
