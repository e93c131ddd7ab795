/*
 * Exercises how a user's remotes become text, are stored on a fake device, read back and dropped.
 * The text form is checked first, without a device; in the store tests a second store over the
 * same device plays the next launch. The last group joins the store with the remembered remote,
 * which has to vanish together with the remote it names. Remote names sit in a shared registry, so
 * a name one test saves can outlive its store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { platform } from "../platform/platform";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeKeyValueStore } from "../platform/testing/fake_key_value_store";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { remoteCardOf } from "./data";
import type { UserRemote } from "./user_remote";
import { userRemoteKeyPrefix, userRemoteNames } from "./user_remote_cards";
import {
  readStoredRemote,
  storedText,
  UserRemoteStore,
  unreadableRemoteKeyPrefix,
} from "./user_remote_store";
import { YourRemote, yourRemote } from "./your_remote";

/**
 * One key with a protocol and one raw, one look of each kind, so that a round trip passes both
 * branches of signalOfForm and of readLook. Column 3 is the last one allowed: a case below has
 * column 4 turned away.
 */
const remote: UserRemote = {
  id: "abc",
  name: "Living room",
  keys: [
    {
      name: "Power",
      signal: { protocol: "NECext", address: 0xbf40, command: 0x12 },
      look: { kind: "function", glyph: 0xf0425, label: null },
      row: 0,
      column: 0,
    },
    {
      name: "Red",
      signal: { protocol: "raw", frequency: 38000, dutyCycle: 0.33, data: [9000, 4500, 560] },
      look: { kind: "color", color: "ee4e4d" },
      row: 2,
      column: 3,
    },
  ],
};

describe("a stored remote", () => {
  it("reads back as it was written", () => {
    // The text holds no id; it comes back because the caller passes it, as the store does from the
    // key it read.
    expect(readStoredRemote("abc", storedText(remote))).toEqual(remote);
  });

  const key = remote.keys[0];
  // After the first, each case spoils one thing in an otherwise acceptable text, so the null comes
  // from that check. The casts to never let through values the types would refuse. Two keys in row
  // 0, column 0 both give the cell 0:0, and the second fails the whole remote.
  it.each([
    ["not JSON", "{"],
    ["a later form", JSON.stringify({ form: 2, name: "x", keys: [] })],
    ["no name", JSON.stringify({ form: 1, keys: [] })],
    [
      "an unknown protocol",
      storedText({
        ...remote,
        keys: [{ ...key, signal: { protocol: "X", address: 1, command: 1 } } as never],
      }),
    ],
    [
      "a raw signal with a zero duration",
      storedText({
        ...remote,
        keys: [
          {
            ...key,
            signal: { protocol: "raw", frequency: 38000, dutyCycle: 0.5, data: [0] },
          } as never,
        ],
      }),
    ],
    [
      "a key beyond the grid's columns",
      storedText({ ...remote, keys: [{ ...key, column: 4 } as never] }),
    ],
    [
      "two keys in one cell",
      storedText({ ...remote, keys: [key, { ...key, name: "Other" }] as never }),
    ],
    [
      "a colour that is no RRGGBB",
      storedText({ ...remote, keys: [{ ...key, look: { kind: "color", color: "red" } } as never] }),
    ],
  ])("with %s is unreadable", (_, text) => {
    expect(readStoredRemote("abc", text)).toBeNull();
  });
});

describe("UserRemoteStore", () => {
  it("keeps each remote under its own key and lists them by name across launches", async () => {
    const device = new FakeKeyValueStore();
    const store = new UserRemoteStore(() => device);
    await store.load();
    await store.save(remote);
    await store.save({ id: "def", name: "Bedroom", keys: [] });
    expect([...device.stored.keys()].sort()).toEqual([
      `${userRemoteKeyPrefix}abc`,
      `${userRemoteKeyPrefix}def`,
    ]);
    const later = new UserRemoteStore(() => device);
    await later.load();
    // Bedroom was saved second but comes first, since the list is sorted by name whenever it is
    // set.
    expect(later.remotes.map((r) => r.name)).toEqual(["Bedroom", "Living room"]);
    expect(later.byId("abc")).toEqual(remote);
    await later.delete("def");
    expect(later.remotes.map((r) => r.id)).toEqual(["abc"]);
    expect(device.stored.has(`${userRemoteKeyPrefix}def`)).toBe(false);
  });

  it("sets an unreadable remote aside, untouched, tells of it once, and reads the rest", async () => {
    const device = new FakeKeyValueStore();
    device.stored.set(`${userRemoteKeyPrefix}abc`, storedText(remote));
    device.stored.set(`${userRemoteKeyPrefix}bad`, "{broken");
    // Another preference on the same device, which load must pass by for lacking the prefix. Taken
    // for a remote, it would fail to parse and the count below would be 2.
    device.stored.set("yourRemote", "IRC");
    const store = new UserRemoteStore(() => device);
    await store.load();
    expect(store.remotes.map((r) => r.id)).toEqual(["abc"]);
    expect(store.setAsideUntold).toBe(1);
    expect(device.stored.get(`${unreadableRemoteKeyPrefix}bad`)).toBe("{broken");
    expect(device.stored.has(`${userRemoteKeyPrefix}bad`)).toBe(false);
    store.told();
    expect(store.setAsideUntold).toBe(0);
    // The text now lies under the other prefix, which load does not read, so the next launch has
    // nothing to set aside or tell of.
    const later = new UserRemoteStore(() => device);
    await later.load();
    expect(later.setAsideUntold).toBe(0);
    expect(device.stored.get(`${unreadableRemoteKeyPrefix}bad`)).toBe("{broken");
  });

  it("keeps what this run stored or deleted while it was still reading the device", async () => {
    const device = new FakeKeyValueStore();
    device.stored.set(`${userRemoteKeyPrefix}abc`, storedText(remote));
    device.stored.set(`${userRemoteKeyPrefix}def`, storedText({ ...remote, id: "def" }));
    const store = new UserRemoteStore(() => device);
    // Not awaited, so that the save and the delete can run while the read is under way.
    const loading = store.load();
    await store.save({ ...remote, name: "Renamed" });
    await store.delete("def");
    await loading;
    // Without the record of ids changed this run, texts already read from the device could add a
    // second abc and bring def back.
    expect(store.remotes.map((r) => [r.id, r.name])).toEqual([["abc", "Renamed"]]);
  });

  it("changes nothing when the device refuses a write, and says so to the caller", async () => {
    const device = new FakeKeyValueStore();
    const store = new UserRemoteStore(() => device);
    await store.save(remote);
    device.refusal = new PlatformCallError("STORAGE_FULL", "full");
    // save awaits the write before it touches the list, so a rejection reaches the caller with the
    // old entry still in place.
    await expect(store.save({ ...remote, name: "Renamed" })).rejects.toBeInstanceOf(
      PlatformCallError,
    );
    expect(store.byId("abc")?.name).toBe("Living room");
  });

  it("reads no remote, and tells of it, when the device refuses to read", async () => {
    const device = new FakeKeyValueStore();
    device.refusal = new PlatformCallError("PREFERENCES_UNAVAILABLE", "cannot open");
    const store = new UserRemoteStore(() => device);
    await store.load();
    expect(store.remotes).toEqual([]);
    // The flag tells this empty list from that of a device with no remotes.
    expect(store.readFailed).toBe(true);
  });
});

describe("a user remote as the remembered remote", () => {
  afterEach(() => userRemoteNames.set("abc", null));

  it("is kept across launches with its name on its card, and forgotten with the remote", async () => {
    const device = new FakeKeyValueStore();
    device.stored.set(`${userRemoteKeyPrefix}abc`, storedText(remote));
    device.stored.set("yourRemote", "user/abc");
    const yours = new YourRemote(() => device);
    await yours.load();
    expect(yours.id).toBe("user/abc");
    expect(remoteCardOf("user/abc")).toMatchObject({
      route: "/remotes/user/abc",
      name: "Living room",
    });

    // The store's own remembered answer is the app's one; a deleted remote takes it along.
    const store = new UserRemoteStore(() => platform.preferences);
    // Both stores ask for platform.preferences at each call, not when built, so installing the
    // fake here is early enough.
    installFakePlatform({ preferences: device });
    // delete compares with the id in memory; without this load it would be null and the stored
    // answer would stay.
    await yourRemote.load();
    await store.load();
    await store.delete("abc");
    expect(yourRemote.id).toBeNull();
    expect(device.stored.has("yourRemote")).toBe(false);
    expect(remoteCardOf("user/abc")).toBeUndefined();
  });

  it("is dropped when the remote it names is not on the device", async () => {
    const device = new FakeKeyValueStore();
    device.stored.set("yourRemote", "user/gone");
    const yours = new YourRemote(() => device);
    // No text is stored for this remote, so no name and no card turn up. The id becomes null,
    // which differs from the stored value, and change removes the preference.
    await yours.load();
    expect(yours.id).toBeNull();
    expect(device.stored.has("yourRemote")).toBe(false);
  });
});
