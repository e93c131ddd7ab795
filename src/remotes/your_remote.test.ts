import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeKeyValueStore } from "../platform/testing/fake_key_value_store";
import { captureLog } from "../toolkit/testing/capture_log";
import { finderCandidates, YourRemote } from "./your_remote";

let log: ReturnType<typeof captureLog>;
let store: FakeKeyValueStore;
const launch = () => new YourRemote(() => store);

beforeEach(() => {
  log = captureLog();
  store = new FakeKeyValueStore();
});
afterEach(() => log.detach());

describe("finderCandidates", () => {
  it("tries every remote that opens, in catalog order, by its off or power key", () => {
    expect(finderCandidates().map(({ remote, offKey }) => [remote.name, offKey])).toEqual([
      ["Sylvania", 1],
      ["IRC", 1],
      ["44-key RGB", 3],
    ]);
  });
});

describe("YourRemote", () => {
  it("remembers the answer for the next launch, and forgets it", async () => {
    const first = launch();
    let changes = 0;
    first.subscribe(() => changes++);
    await first.remember("IRC");
    expect([first.name, changes]).toEqual(["IRC", 1]);
    const second = launch();
    await second.load();
    expect(second.name).toBe("IRC");
    await second.forget();
    const third = launch();
    await third.load();
    expect(third.name).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it.each(["Nokia", "", "OSRAM", "ads", "Which remote is mine?", '{"name":"IRC"}'])(
    "drops the stored value %j, which names no remote the finder tries",
    async (stored) => {
      store.stored.set("yourRemote", stored);
      const yours = launch();
      await yours.load();
      expect(yours.name).toBeNull();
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
    expect(yours.name).toBeNull();
    await yours.remember("Sylvania");
    expect(yours.name).toBe("Sylvania");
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
    await expect(yours.load()).rejects.toBe(fault);
  });
});
