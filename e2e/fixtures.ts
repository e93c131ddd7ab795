import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { test as base, expect, type Page } from "@playwright/test";
import type { AxeResults, ImpactValue } from "axe-core";
import type { SimDevice } from "../src/platform/sim/device_contract";
import * as steps from "./phone_steps.mjs";

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

/** A rule an accessibility check found broken, with the text (or selector) of each element. */
export interface AccessibilityViolation {
  rule: string;
  impact: ImpactValue | undefined;
  texts: string[];
}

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

  /**
   * Runs axe-core over what the screen shows now and answers the serious and critical violations.
   * Evaluated rather than added as a script tag, which the page's content policy may refuse.
   */
  async accessibilityViolations(): Promise<AccessibilityViolation[]> {
    await this.page.evaluate(axeSource);
    return this.page.evaluate(async () => {
      const { axe } = window as unknown as { axe: { run(): Promise<AxeResults> } };
      const { violations } = await axe.run();
      return violations
        .filter(({ impact }) => impact === "serious" || impact === "critical")
        .map(({ id, impact, nodes }) => ({
          rule: id,
          impact,
          texts: nodes.map(({ target }) => {
            const element = document.querySelector(String(target[0]));
            return element?.textContent || String(target[0]);
          }),
        }));
    });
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
