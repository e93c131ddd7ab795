/*
 * Checks the three outcomes of opening an address on the simulated and the Android launcher: taken
 * by an application, handled by none, or failed. Each factory returns the launcher with the list
 * of opened addresses, so a test sees the effect besides the answer.
 */
import { describe, expect, it } from "vitest";
import { AndroidUrlLauncher } from "../android/android_url_launcher";
import { FakeAppLauncher, nativeError } from "../android/testing/fake_plugins";
import { PlatformCallError } from "../platform_call_error";
import { type SimOpenBehaviour, SimUrlLauncher } from "../sim/sim_url_launcher";
import type { UrlLauncher } from "../url_launcher";

const variants: [
  string,
  (behaviour: SimOpenBehaviour) => { launcher: UrlLauncher; opened: string[] },
][] = [
  [
    "sim",
    (behaviour) => {
      const opened: string[] = [];
      return { launcher: new SimUrlLauncher(behaviour, opened), opened };
    },
  ],
  [
    "android",
    (behaviour) => {
      const plugin = new FakeAppLauncher();
      // True for "fail" too; there the failure set on the next line makes the call reject.
      plugin.handled = behaviour !== "none";
      if (behaviour === "fail") plugin.failure = nativeError(undefined, "Unable to open url");
      // Hands out the plugin's own array, so addresses added after this point are visible to the
      // test.
      return { launcher: new AndroidUrlLauncher(plugin), opened: plugin.opened };
    },
  ],
];

const store = new URL("market://details?id=com.example.irremote");

describe.each(variants)("UrlLauncher contract: %s", (_, make) => {
  it("resolves true when an application took the address", async () => {
    const { launcher, opened } = make("ok");
    await expect(launcher.openExternal(store)).resolves.toBe(true);
    expect(opened).toEqual([store.href]);
  });

  it("resolves false when no application handles it", async () => {
    const { launcher, opened } = make("none");
    await expect(launcher.openExternal(store)).resolves.toBe(false);
    // An address nobody took must not be recorded as opened.
    expect(opened).toEqual([]);
  });

  it("rejects a failed call with a PlatformCallError", async () => {
    await expect(make("fail").launcher.openExternal(store)).rejects.toBeInstanceOf(
      PlatformCallError,
    );
  });
});
