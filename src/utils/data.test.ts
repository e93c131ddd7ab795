/*
 * Pins down the two catalog constants: the exact entries and order of `remotes`, and the key lists
 * that `remoteData` returns by name. Both are shared by whoever imports them, so the tests also
 * check that they cannot be changed at run time.
 */
import { describe, expect, it } from "vitest";
import { remoteData, remotes } from "./data";

describe("remotes", () => {
  it("lists the four catalog entries in order, only OSRAM carrying disabled", () => {
    expect(remotes).toEqual([
      {
        route: "/remotes/sylvania",
        name: "Sylvania",
        description: "24 key remote use for control LED strip",
        startColor: 0xff6dc8f3,
        endColor: 0xff73a1f9,
      },
      {
        route: "/remotes/irc",
        name: "IRC",
        description: "IRC240S remote use for RGB LED dimmer",
        startColor: 0xffffb157,
        endColor: 0xffffa057,
      },
      { route: "/remotes/ads", name: "ads", description: "", startColor: 0, endColor: 0 },
      {
        route: "/remotes/osram",
        name: "OSRAM",
        description: "Not available.",
        startColor: 0xff42e695,
        endColor: 0xff3bb2b8,
        disabled: true,
      },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the presence of `disabled` is checked
    // separately.
    expect(remotes.map((remote) => "disabled" in remote)).toEqual([false, false, false, true]);
    // `Object.isFrozen` looks at one level only, hence the array and then each entry.
    expect(Object.isFrozen(remotes) && remotes.every(Object.isFrozen)).toBe(true);
  });
});

describe("remoteData", () => {
  it("keeps three frozen lists of 24 keys, in order, and no list for any other name", () => {
    expect([...remoteData.keys()]).toEqual(["Sylvania", "IRC", "OSRAM"]);
    for (const entries of remoteData.values()) {
      expect(entries).toHaveLength(24);
      expect(Object.isFrozen(entries) && entries.every(Object.isFrozen)).toBe(true);
    }
    expect(remoteData.get("IRC")).toBe(remoteData.get("IRC"));
    // Lookup is by exact name: "irc" and "Osram" differ from their keys only in case, and "ads" is
    // in `remotes` but has no list.
    for (const name of ["ads", "irc", "Osram", ""]) expect(remoteData.get(name)).toBeUndefined();
    expect(Object.isFrozen(remoteData)).toBe(true);
    // Freezing a real `Map` would not stop its `set`, so the method itself must be absent.
    expect("set" in remoteData).toBe(false);
  });
});
