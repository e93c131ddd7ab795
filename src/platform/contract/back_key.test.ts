/*
 * Checks that the simulated and the Android back key pass a press along their handlers and send
 * the app to the background when it goes unused. `press` plays the user, and `backgrounded` counts
 * the unused presses: by visibility events in the simulator, by the fake app's own counter on
 * Android.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AndroidBackKey } from "../android/android_device_services";
import { FakeApp } from "../android/testing/fake_plugins";
import type { BackKey } from "../back_key";
import { createPlatform } from "../sim/create_platform";
import { defaultScenario } from "../sim/scenario";

interface Device {
  backKey: BackKey;
  /** The user presses the system back key. */
  press(): Promise<void>;
  /** How often an unused press sent the app to the background. */
  backgrounded(): number;
}

/**
 * A timer's task runs after the pending promise callbacks, so awaiting this lets asynchronous work
 * already under way go on first.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

const devices: [string, () => Promise<Device>][] = [
  [
    "sim",
    async () => {
      const { platform, device } = createPlatform(defaultScenario(), window);
      let backgrounded = 0;
      // Visibility events are reported only after this start; without it the counter would stay at
      // 0.
      await platform.lifecycle.startAppVisibilityEvents();
      platform.lifecycle.appVisibilityEvents((event) => {
        if (event === "background") backgrounded++;
      });
      return {
        backKey: platform.backKey,
        press: async () => {
          device.back();
          // The launcher's return, so the next press reaches the app again.
          device.foreground();
        },
        backgrounded: () => backgrounded,
      };
    },
  ],
  [
    "android",
    async () => {
      const app = new FakeApp();
      const backKey = new AndroidBackKey(app);
      // Lets asynchronous work begun by the constructor finish before the first press is emitted.
      await nextTask();
      return {
        backKey,
        press: async () => {
          app.emit("backButton", { canGoBack: false });
          await nextTask();
        },
        backgrounded: () => app.minimized,
      };
    },
  ],
];

afterEach(() => {
  document.body.replaceChildren();
});

describe.each(devices)("BackKey contract: %s", (_, make) => {
  it("offers a press to the newest handler first, the next one only when it is not used", async () => {
    const { backKey, press, backgrounded } = await make();
    const heard: string[] = [];
    // `push` returns the new length, which is at least 1. So `> 0` records the press and answers
    // that it was used, while `< 0` below records it and answers that it was not.
    backKey.onBack(() => heard.push("older") > 0);
    const stop = backKey.onBack(() => heard.push("newer") < 0);
    await press();
    stop();
    await press();
    // The first press reaches `newer`, which declines, and then `older`; the second comes after
    // `stop` and reaches `older` alone.
    expect(heard).toEqual(["newer", "older", "older"]);
    expect(backgrounded()).toBe(0);
  });

  it("sends the app to the background for a press no handler uses", async () => {
    const { backKey, press, backgrounded } = await make();
    const stop = backKey.onBack(() => false);
    await press();
    stop();
    await press();
    // One press was declined by a handler and the other found no handler at all; both count.
    expect(backgrounded()).toBe(2);
  });
});
