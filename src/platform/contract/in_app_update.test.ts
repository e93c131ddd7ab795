/*
 * Puts the simulated and the Android update service through the same store situations. A `Store`
 * record describes the situation, and each factory translates it into scenario fields or into the
 * fake plugin's state before building the service. Most tests spread `available` and change one
 * field, so the field that matters stands out.
 */
import { describe, expect, it } from "vitest";
import { AndroidInAppUpdate } from "../android/android_in_app_update";
import { FakeAppUpdate, nativeError } from "../android/testing/fake_plugins";
import type { InAppUpdateService } from "../in_app_update";
import { PlatformCallError } from "../platform_call_error";
import { SimInAppUpdate } from "../sim/sim_in_app_update";

interface Store {
  availability: number;
  user: "accept" | "refuse";
  fails: boolean;
}

const variants: [string, (store: Store) => InAppUpdateService][] = [
  [
    "sim",
    ({ availability, user, fails }) =>
      new SimInAppUpdate(
        {
          availability,
          immediateUpdateAllowed: true,
          user,
          failingCall: fails ? "check" : "none",
          latencyMs: 0,
        },
        [],
      ),
  ],
  [
    "android",
    ({ availability, user, fails }) => {
      const plugin = new FakeAppUpdate();
      // Keeps the fake's other info fields and replaces only the availability.
      plugin.info = { ...plugin.info, updateAvailability: availability };
      // The plugin reports the user's answer as a number: 0 must come out as "success" and 1 as
      // "userDeniedUpdate".
      plugin.result = { code: user === "accept" ? 0 : 1 };
      if (fails)
        plugin.failure = nativeError(undefined, "Install Error(-10): The app is not owned");
      return new AndroidInAppUpdate(plugin);
    },
  ],
];

const available: Store = { availability: 2, user: "accept", fails: false };

describe.each(variants)("InAppUpdateService contract: %s", (_, make) => {
  it("reports the availability and whether an immediate update is allowed", async () => {
    await expect(make(available).checkForUpdate()).resolves.toEqual({
      updateAvailability: 2,
      immediateUpdateAllowed: true,
    });
    await expect(make({ ...available, availability: 1 }).checkForUpdate()).resolves.toMatchObject({
      updateAvailability: 1,
    });
  });

  // `as const` keeps the answers as literal types, so `user` fits `Store` and `result` is not
  // widened to any string.
  it.each([
    ["accept", "success"],
    ["refuse", "userDeniedUpdate"],
  ] as const)("maps the user's answer %s to %s in both flows", async (user, result) => {
    // Each flow gets a service of its own, so the first answer cannot influence the second.
    await expect(make({ ...available, user }).performImmediateUpdate()).resolves.toBe(result);
    await expect(make({ ...available, user }).startFlexibleUpdate()).resolves.toBe(result);
  });

  it("completes a flexible update once it was accepted, and not before", async () => {
    // One service serves all three calls, because the accepted update is state that
    // `completeFlexibleUpdate` depends on: it rejects before `startFlexibleUpdate` and resolves
    // after it.
    const updates = make(available);
    await expect(updates.completeFlexibleUpdate()).rejects.toBeInstanceOf(PlatformCallError);
    await updates.startFlexibleUpdate();
    await expect(updates.completeFlexibleUpdate()).resolves.toBeUndefined();
  });

  it("rejects a failing call with a PlatformCallError", async () => {
    await expect(make({ ...available, fails: true }).checkForUpdate()).rejects.toBeInstanceOf(
      PlatformCallError,
    );
  });
});
