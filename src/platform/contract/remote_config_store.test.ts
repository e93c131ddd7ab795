/*
 * Runs the simulated and the Android remote configuration store through defaults, fetching and
 * reading. A `Service` record stands for the server: its values and whether it can be reached. The
 * tests follow the order a caller uses, with settings and defaults applied first, then a fetch
 * that activates values, then synchronous reads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AndroidRemoteConfigStore } from "../android/android_remote_config_store";
import { FakeRemoteConfig, nativeError } from "../android/testing/fake_plugins";
import type { RemoteConfigStore } from "../remote_config_store";
import { SimRemoteConfigStore } from "../sim/sim_remote_config_store";

interface Service {
  values: Record<string, string>;
  reachable: boolean;
}

const variants: [string, (service: Service) => RemoteConfigStore][] = [
  [
    "sim",
    ({ values, reachable }) =>
      new SimRemoteConfigStore(values, {
        storage: window.localStorage,
        now: () => Date.now(),
        networkUp: () => reachable,
        latencyMs: 0,
        setupFails: false,
      }),
  ],
  [
    "android",
    ({ values, reachable }) => {
      const plugin = new FakeRemoteConfig();
      plugin.serverValues = values;
      // The simulator asks `networkUp` about the connection; the fake plugin gets a fetch error
      // prepared in advance.
      if (!reachable) plugin.fetchFailure = nativeError(undefined, "The client had an error");
      return new AndroidRemoteConfigStore(plugin);
    },
  ],
];

const defaults = new Map<string, boolean | string>([
  ["active_banner", true],
  ["active_open_ad", false],
  ["banner_id", "ca-app-pub-0000000000000000/0000000000"],
]);

describe.each(variants)("RemoteConfigStore contract: %s", (_, make) => {
  // The simulated store is given local storage, so anything it keeps there would otherwise carry
  // over into the next test.
  beforeEach(() => window.localStorage.clear());

  it("reads the defaults once applied, and empty text for unknown keys", async () => {
    const store = make({ values: {}, reachable: true });
    await store.applySettings(10, 3600);
    await store.applyDefaults(defaults);
    expect(store.readBool("active_banner")).toBe(true);
    expect(store.readBool("active_open_ad")).toBe(false);
    expect(store.readText("banner_id")).toBe("ca-app-pub-0000000000000000/0000000000");
    expect(store.readText("missing")).toBe("");
    expect(store.readBool("missing")).toBe(false);
  });

  it("activates fetched values over the defaults; a fetch within the interval brings nothing new", async () => {
    const store = make({ values: { active_open_ad: "TRUE", banner_id: "x" }, reachable: true });
    await store.applySettings(10, 3600);
    await store.applyDefaults(defaults);
    await expect(store.fetchAndActivateValues()).resolves.toBe(true);
    expect(store.readBool("active_open_ad")).toBe(true);
    expect(store.readText("banner_id")).toBe("x");
    // This key is absent from the fetched values, so its default must still show: activation
    // overrides key by key and does not replace the whole set.
    expect(store.readBool("active_banner")).toBe(true);
    // The second fetch follows at once, inside the interval, and false says that nothing new was
    // activated.
    await expect(store.fetchAndActivateValues()).resolves.toBe(false);
  });

  // Server values are texts, so switches have to be parsed: "true" in any of the tested spellings
  // and "1" count as on, while "yes" does not.
  it.each([
    ["true", true],
    ["True", true],
    ["1", true],
    ["yes", false],
    ["0", false],
    ["", false],
  ])("reads %j as the switch %s", async (text, value) => {
    const store = make({ values: { flag: text }, reachable: true });
    // With no defaults, the answer can only come from the fetched text.
    await store.applyDefaults(new Map());
    await store.fetchAndActivateValues();
    expect(store.readBool("flag")).toBe(value);
  });

  it("rejects a failed fetch and keeps answering with the defaults", async () => {
    // The server's "false" contradicts the default true, so reading true afterwards shows that the
    // failed fetch activated nothing.
    const store = make({ values: { active_banner: "false" }, reachable: false });
    await store.applyDefaults(defaults);
    await expect(store.fetchAndActivateValues()).rejects.toThrow();
    expect(store.readBool("active_banner")).toBe(true);
  });
});
