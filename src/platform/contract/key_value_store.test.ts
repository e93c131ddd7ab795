/*
 * Checks that the simulated store and the Android one read, write, remove and list keys alike, and
 * wrap a refusal in a `PlatformCallError`. Each variant gives a store and a `relaunch` that builds
 * a second store over the same backing storage. What the second one reads therefore comes from
 * that storage and not from the first store's memory.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AndroidKeyValueStore } from "../android/android_key_value_store";
import { FakePreferences, nativeError } from "../android/testing/fake_plugins";
import type { KeyValueStore } from "../key_value_store";
import { PlatformCallError } from "../platform_call_error";
import { SimKeyValueStore } from "../sim/sim_key_value_store";

/** A store of each device, and how to make the device's next store a fresh start of the app. */
const variants: [
  string,
  (refuses: boolean) => { store: KeyValueStore; relaunch(): KeyValueStore },
][] = [
  [
    "sim",
    (refuses) => ({
      store: new SimKeyValueStore(window.localStorage, refuses),
      relaunch: () => new SimKeyValueStore(window.localStorage, refuses),
    }),
  ],
  [
    "android",
    (refuses) => {
      const plugin = new FakePreferences();
      if (refuses) plugin.failure = nativeError(undefined, "SharedPreferences unavailable");
      return {
        store: new AndroidKeyValueStore(plugin),
        // The new store shares the plugin of the first, which plays the part of the device's
        // lasting preferences.
        relaunch: () => new AndroidKeyValueStore(plugin),
      };
    },
  ],
];

describe.each(variants)("KeyValueStore contract: %s", (_, make) => {
  // `localStorage` outlives a single test, unlike the fake preferences, which are built anew.
  // Without clearing it, keys from an earlier case would show up in the exact key lists below.
  beforeEach(() => window.localStorage.clear());

  it("reads null for a key never written, the last text written, and null again once removed", async () => {
    const { store } = make(false);
    await expect(store.read("yourRemote")).resolves.toBeNull();
    await store.write("yourRemote", "first");
    // An empty text is a stored value: it replaces "first" and must read back as "", not as the
    // null of an absent key.
    await store.write("yourRemote", "");
    await expect(store.read("yourRemote")).resolves.toBe("");
    await store.remove("yourRemote");
    // The second removal finds no key and must still resolve.
    await store.remove("yourRemote");
    await expect(store.read("yourRemote")).resolves.toBeNull();
  });

  it("keeps keys apart and keeps what was written for the next launch", async () => {
    const { store, relaunch } = make(false);
    await store.write("a", "1");
    await store.write("b", "two words");
    const later = relaunch();
    await expect(later.read("a")).resolves.toBe("1");
    await expect(later.read("b")).resolves.toBe("two words");
    // Sorted before comparing, because the order of the keys is not part of the contract.
    expect((await later.keys()).sort()).toEqual(["a", "b"]);
    await later.remove("a");
    await expect(later.keys()).resolves.toEqual(["b"]);
  });

  it("rejects every call with a PlatformCallError when the store refuses", async () => {
    const { store } = make(true);
    for (const call of [store.read("a"), store.write("a", "1"), store.remove("a"), store.keys()]) {
      await expect(call).rejects.toBeInstanceOf(PlatformCallError);
    }
  });
});
