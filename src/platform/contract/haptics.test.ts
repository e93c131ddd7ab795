/*
 * Checks that each haptics call leads to one tick on the simulated and the Android device, and
 * that a missing motor is no error. Every factory pairs the service with a `ticks` function.
 */
import { describe, expect, it } from "vitest";
import { AndroidHaptics } from "../android/android_device_services";
import { FakeHaptics } from "../android/testing/fake_plugins";
import type { Haptics } from "../haptics";
import { SimHaptics } from "../sim/sim_device_services";

const devices: [string, (hasMotor: boolean) => { haptics: Haptics; ticks(): number }][] = [
  [
    "sim",
    () => {
      const haptics = new SimHaptics();
      // Reads the counter when asked; a number copied here would keep its starting value.
      return { haptics, ticks: () => haptics.ticks };
    },
  ],
  [
    "android",
    (hasMotor) => {
      const plugin = new FakeHaptics();
      plugin.hasMotor = hasMotor;
      // Counts the impacts that reached the fake plugin.
      return { haptics: new AndroidHaptics(plugin), ticks: () => plugin.impacts.length };
    },
  ],
];

describe.each(devices)("Haptics contract: %s", (_, make) => {
  it("requests one light tick per call", async () => {
    const { haptics, ticks } = make(true);
    await haptics.lightImpact();
    await haptics.lightImpact();
    expect(ticks()).toBe(2);
  });

  it("never rejects on a device without a motor", async () => {
    await expect(make(false).haptics.lightImpact()).resolves.toBeUndefined();
  });
});
