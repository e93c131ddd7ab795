/*
 * Checks that the simulated and the Android lifecycle report the app's moves to the background and
 * back in the same way. `leave` and `comeBack` play the user, through the simulated launcher or
 * through events of the fake process. Delivery depends on `startAppVisibilityEvents` having run,
 * so the tests place their subscriptions and moves on either side of that call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AndroidAppLifecycle } from "../android/android_app_lifecycle";
import { FakeAppProcess } from "../android/testing/fake_plugins";
import type { AppLifecycle, AppVisibilityEvent } from "../app_lifecycle";
import { SimAppLifecycle } from "../sim/sim_app_lifecycle";
import { SimLauncher } from "../sim/sim_launcher";

interface Device {
  lifecycle: AppLifecycle;
  /** The user sends the app to the background, then brings it back. */
  leave(): void;
  comeBack(): void;
}

const variants: [string, () => Device][] = [
  [
    "sim",
    () => {
      const lifecycle = new SimAppLifecycle();
      // The launcher knows nothing of the lifecycle; this callback is the link that carries its
      // changes there.
      const launcher = new SimLauncher(document, (event) => lifecycle.emit(event));
      return {
        lifecycle,
        leave: () => launcher.background(),
        comeBack: () => launcher.foreground(),
      };
    },
  ],
  [
    "android",
    () => {
      const process = new FakeAppProcess();
      const emit = (foreground: boolean) => process.emit("processVisibility", { foreground });
      return {
        lifecycle: new AndroidAppLifecycle(process),
        leave: () => emit(false),
        comeBack: () => emit(true),
      };
    },
  ],
];

afterEach(() => {
  document.body.replaceChildren();
});

describe.each(variants)("AppLifecycle contract: %s", (_, make) => {
  it("reports nothing before reporting starts, then every change to every listener", async () => {
    const device = make();
    const first: AppVisibilityEvent[] = [];
    const second: AppVisibilityEvent[] = [];
    // Subscribing before the start is allowed, but the two moves that follow must go unreported.
    // Had they been delivered or kept for later, this list would hold four events instead of two.
    device.lifecycle.appVisibilityEvents((event) => first.push(event));
    device.leave();
    device.comeBack();
    await device.lifecycle.startAppVisibilityEvents();
    device.lifecycle.appVisibilityEvents((event) => second.push(event));
    device.leave();
    device.comeBack();
    expect(first).toEqual(["background", "foreground"]);
    expect(second).toEqual(["background", "foreground"]);
  });

  it("stops delivery to a listener that unsubscribed, and a second start reports each event once", async () => {
    const device = make();
    const kept: AppVisibilityEvent[] = [];
    const cancelled: AppVisibilityEvent[] = [];
    await device.lifecycle.startAppVisibilityEvents();
    // If the second start attached to the platform again, the single `leave` below would put
    // `background` into `kept` twice.
    await device.lifecycle.startAppVisibilityEvents();
    device.lifecycle.appVisibilityEvents((event) => kept.push(event));
    // The trailing call unsubscribes at once, before any event.
    device.lifecycle.appVisibilityEvents((event) => cancelled.push(event))();
    device.leave();
    expect(kept).toEqual(["background"]);
    expect(cancelled).toEqual([]);
  });
});
