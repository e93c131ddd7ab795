import { test as base, expect, type Page } from "@playwright/test";
import type { SimDevice } from "../src/platform/sim/device_contract";
import * as steps from "./phone_steps.mjs";

/** The simulated phone a browser test drives: its app page and the device's test API. */
export class Phone {
  constructor(readonly page: Page) {}

  /** Opens the app page on the simulated device with the given scenario. */
  launch(scenario = ""): Promise<void> {
    return steps.launch(this.page, scenario);
  }

  /** Waits for the splash to leave by itself and closes the interstitial it may show. */
  home(): Promise<void> {
    return steps.home(this.page);
  }

  /** Taps a remote's card, closes a full-screen ad it brings up; resolves with the routes. */
  openRemote(name: string): Promise<string[]> {
    return steps.openRemote(this.page, name);
  }

  /** Presses the device's back key. */
  back(): Promise<void> {
    return steps.back(this.page);
  }

  /**
   * Reads a value of the device's test API (results cross as JSON-like values). `read` runs in
   * the page, so it cannot see the test's variables: pass what it needs as `arg`.
   */
  read<R, A>(read: (device: SimDevice, arg: A) => R, arg: A): Promise<R>;
  read<R>(read: (device: SimDevice) => R): Promise<R>;
  read<R, A>(read: (device: SimDevice, arg: A) => R, arg?: A): Promise<R> {
    return steps.onDevice(this.page, read, arg as A);
  }

  /** Works one of the device's controls, such as its dark mode or its rotation. */
  act(control: (device: SimDevice) => void): Promise<void> {
    return steps.onDevice(this.page, control);
  }

  /** Waits until the navigator stack is exactly the given route names. */
  async expectRoutes(routes: string[]): Promise<void> {
    await expect.poll(() => this.read((device) => device.routes())).toEqual(routes);
  }
}

export const test = base.extend<{ phone: Phone }>({
  phone: async ({ page }, use) => {
    await use(new Phone(page));
  },
});

export { expect };
