/*
 * Exercises the simulated remote configuration store through set-up, fetch and read, over storage
 * that outlives one store object. Two clocks run apart: vitest's fake timers carry latency and
 * timeouts, while the `now` variable is the wall clock that the store compares with its last
 * fetch. Advancing the timers therefore never ages the cache; a test moves `now` by hand for that.
 * Settings and defaults are applied before each fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { remoteConfigDefaults } from "../../remote_config_defaults";
import { remoteConfigCacheKey, SimRemoteConfigStore } from "./sim_remote_config_store";

const day = 86_400_000;
let now: number;
let networkUp: boolean;

/**
 * Each call builds a new store over the same `localStorage`, and the constructor reads the cache
 * from it, so a second call acts as the next launch of the app.
 */
function launch(serverValues: Record<string, string> = {}, latencyMs = 500) {
  const store = new SimRemoteConfigStore(serverValues, {
    storage: localStorage,
    now: () => now,
    networkUp: () => networkUp,
    latencyMs,
    setupFails: false,
  });
  return store;
}

/**
 * Applies a 30 s fetch timeout and a minimum interval of 86400 s, which is `day` in milliseconds.
 * Both calls start before the fake timers advance, since awaiting them first could wait on a timer
 * nobody moves.
 */
async function setUp(store: SimRemoteConfigStore) {
  const done = Promise.all([
    store.applySettings(30, 86400),
    store.applyDefaults(remoteConfigDefaults),
  ]);
  await vi.advanceTimersByTimeAsync(0);
  await done;
}

async function fetchNow(store: SimRemoteConfigStore, ms = 30_000) {
  const result = store.fetchAndActivateValues();
  // Marks a rejection as handled while the timers are still advancing; the caller receives the
  // same promise and still sees the failure.
  result.catch(() => {});
  await vi.advanceTimersByTimeAsync(ms);
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  now = 1_700_000_000_000;
  networkUp = true;
});
afterEach(() => vi.useRealTimers());

describe("SimRemoteConfigStore", () => {
  it("activates nothing from a fetch its storage cannot hold", async () => {
    const full: Storage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      removeItem: () => {},
      clear: () => {},
      setItem: () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      },
    };
    const store = new SimRemoteConfigStore(
      { active_open_ad: "false" },
      { storage: full, now: () => now, networkUp: () => true, latencyMs: 500, setupFails: false },
    );
    await setUp(store);
    await expect(fetchNow(store)).rejects.toThrow("quota");
    // The service holds "false", so true can only come from the defaults: `setItem` throws before
    // the store replaces its cache.
    expect(store.readBool("active_open_ad")).toBe(true);
  });

  it("reads the defaults before any fetch, and false and empty for an unknown key", async () => {
    const store = launch({ active_open_ad: "false" });
    await setUp(store);
    expect(store.readBool("active_open_ad")).toBe(true);
    expect(store.readText("open_ad_id")).toBe(remoteConfigDefaults.get("open_ad_id"));
    expect(store.readBool("no_such_key")).toBe(false);
    expect(store.readText("no_such_key")).toBe("");
  });

  it("keeps fetched values across launches and within 24 h answers without reaching the service", async () => {
    const first = launch({ active_interstitial_ad: "false" });
    await setUp(first);
    await expect(fetchNow(first)).resolves.toBe(true);
    expect(first.fetches).toBe(1);

    // The age is now 86,399,999 ms, below the interval of 86,400,000, so the cache answers.
    now += day - 1;
    const second = launch({ active_interstitial_ad: "true" });
    await setUp(second);
    expect(second.readBool("active_interstitial_ad")).toBe(false);
    await expect(fetchNow(second)).resolves.toBe(false);
    expect(second.fetches).toBe(0);
    expect(second.readBool("active_interstitial_ad")).toBe(false);

    // One more millisecond makes the age equal to the interval, which is no longer below it, so
    // the third launch fetches.
    now += 1;
    const third = launch({ active_interstitial_ad: "true" });
    await setUp(third);
    await expect(fetchNow(third)).resolves.toBe(true);
    expect(third.fetches).toBe(1);
    expect(third.readBool("active_interstitial_ad")).toBe(true);
  });

  it("fails the fetch while the network is down and keeps the values it had", async () => {
    networkUp = false;
    const store = launch({ open_ad_id: "x" });
    await setUp(store);
    await expect(fetchNow(store)).rejects.toThrow("no network connection");
    expect(store.fetches).toBe(0);
    expect(store.readText("open_ad_id")).toBe(remoteConfigDefaults.get("open_ad_id"));
    expect(localStorage.getItem(remoteConfigCacheKey)).toBeNull();
  });

  it("times out at the applied fetch timeout when the service is slower", async () => {
    const store = launch({}, 45_000);
    await setUp(store);
    const result = store.fetchAndActivateValues();
    result.catch(() => {});
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    // `finally` returns a second promise that rejects as well, so it needs its own `catch`.
    void result.finally(() => (settled = true)).catch(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow("fetch timeout of 30 s");
  });

  it("starts from the defaults after a reinstall or with an unreadable cache", async () => {
    const first = launch({ open_ad_id: "fetched" });
    await setUp(first);
    await fetchNow(first);
    first.clearCache();
    const second = launch();
    await setUp(second);
    expect(second.readText("open_ad_id")).toBe(remoteConfigDefaults.get("open_ad_id"));

    vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem(remoteConfigCacheKey, "{not json");
    const third = launch();
    await setUp(third);
    expect(third.readText("open_ad_id")).toBe(remoteConfigDefaults.get("open_ad_id"));
  });
});
