/*
 * Takes YourRemote through launches, each a new instance over one fake device, and checks the id
 * in memory, the value stored and the lines logged. Old names become ids, unusable values are
 * dropped and platform refusals are logged, while another kind of failure passes through. Each
 * test starts with a new device and a new log capture.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeKeyValueStore } from "../platform/testing/fake_key_value_store";
import { captureLog } from "../toolkit/testing/capture_log";
import { YourRemote } from "./your_remote";

let log: ReturnType<typeof captureLog>;
let store: FakeKeyValueStore;
const launch = () => new YourRemote(() => store);

beforeEach(() => {
  log = captureLog();
  store = new FakeKeyValueStore();
});
afterEach(() => log.detach());

describe("YourRemote", () => {
  it("remembers the answer for the next launch, and forgets it", async () => {
    const first = launch();
    let changes = 0;
    first.subscribe(() => changes++);
    await first.remember("irc");
    // One change: listeners are told when the id is set, before the write, and the write tells
    // nobody again.
    expect([first.id, changes]).toEqual(["irc", 1]);
    const second = launch();
    await second.load();
    expect(second.id).toBe("irc");
    await second.remember("ir40");
    expect(store.stored.get("yourRemote")).toBe("ir40");
    await second.forget();
    const third = launch();
    await third.load();
    expect(third.id).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it.each([
    ["Sylvania", "sylvania"],
    ["IRC", "irc"],
    ["44-key RGB", "led44"],
  ])(
    "reads the name %j an earlier version stored as the id %j, and stores that",
    async (stored, id) => {
      store.stored.set("yourRemote", stored);
      const yours = launch();
      await yours.load();
      // IRC gives irc, which differs from the stored text, so load writes it back and the next
      // launch needs no translation.
      expect([yours.id, store.stored.get("yourRemote")]).toEqual([id, id]);
      expect(log.lines).toEqual([]);
    },
  );

  // Plain objects inherit a property named constructor, so a careless lookup by property would
  // take that value for a known remote.
  it.each(["Nokia", "", "osram", "OSRAM", "ads", "finder", "constructor", '{"name":"IRC"}'])(
    "drops the stored value %j, which names no remote a user can open",
    async (stored) => {
      store.stored.set("yourRemote", stored);
      const yours = launch();
      await yours.load();
      expect(yours.id).toBeNull();
      expect(store.stored.has("yourRemote")).toBe(false);
      expect(log.lines).toEqual([
        `Dropped the unreadable remembered remote ${JSON.stringify(stored)}`,
      ]);
    },
  );

  it("logs a store that refuses, keeps the answer for the run, and crashes nothing", async () => {
    store.refusal = new PlatformCallError("PREFERENCES_UNAVAILABLE", "cannot open");
    const yours = launch();
    await yours.load();
    expect(yours.id).toBeNull();
    // The id is set in memory before the write is tried, so the refusal costs only the stored
    // copy.
    await yours.remember("sylvania");
    expect(yours.id).toBe("sylvania");
    expect(log.lines).toEqual([
      "Could not read the remembered remote: PlatformCallError(PREFERENCES_UNAVAILABLE, cannot open)",
      "Could not store the remembered remote: PlatformCallError(PREFERENCES_UNAVAILABLE, cannot open)",
    ]);
  });

  it("leaves a failure that is no platform refusal to the app-wide handler", async () => {
    const fault = new TypeError("bridge broke");
    const yours = new YourRemote(() => ({
      read: () => Promise.reject(fault),
      write: () => Promise.reject(fault),
      remove: () => Promise.reject(fault),
      keys: () => Promise.reject(fault),
    }));
    // load fails at its first call, read, and passes on the same error object instead of logging
    // it.
    await expect(yours.load()).rejects.toBe(fault);
  });
});
