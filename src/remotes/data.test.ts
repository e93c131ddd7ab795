/*
 * Pins the home list, the key lists and the card lookup to exact values, so a change in wording,
 * order or immutability shows up here. The lookup tests build on the list: listed remotes must
 * come back as the very same objects, described ones as equal new objects.
 */
import { describe, expect, it } from "vitest";
import { remoteCardOf, remoteData, remotes } from "./data";

describe("remotes", () => {
  it("lists the four original entries first and in order, only OSRAM carrying disabled", () => {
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
      {
        route: "/remotes",
        name: "All remotes",
        description: "Every remote we know: pick the one that looks like yours",
        startColor: 0xff7f8cf0,
        endColor: 0xff6a4fc8,
      },
      {
        route: "/finder",
        name: "Which remote is mine?",
        description: "Try each remote on your light to find the one it answers to",
        startColor: 0xffff8a9b,
        endColor: 0xfff5576c,
      },
    ]);
    // `toEqual` ignores properties set to undefined, so the presence of the `disabled` key is
    // tested separately.
    expect(remotes.map((remote) => "disabled" in remote)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    // `Object.freeze` is shallow, so the entries are checked as well as the array.
    expect(Object.isFrozen(remotes) && remotes.every(Object.isFrozen)).toBe(true);
  });
});

describe("remoteData", () => {
  it("keeps three frozen lists of keys, in order, and no list for any other name", () => {
    expect([...remoteData.keys()]).toEqual(["Sylvania", "IRC", "OSRAM"]);
    expect([...remoteData.values()].map((entries) => entries.length)).toEqual([24, 24, 24]);
    for (const entries of remoteData.values()) {
      expect(Object.isFrozen(entries) && entries.every(Object.isFrozen)).toBe(true);
    }
    // Identity, not equality: a second read must return the list already built.
    expect(remoteData.get("IRC")).toBe(remoteData.get("IRC"));
    // Names match exactly, including case, and a route id such as "irc" is not a name.
    for (const name of ["ads", "irc", "Osram", "44-key RGB", "Which remote is mine?", ""])
      expect(remoteData.get(name)).toBeUndefined();
    expect(Object.isFrozen(remoteData)).toBe(true);
    // Freezing a native Map would not stop its `set` from working, so the method itself must be
    // absent.
    expect("set" in remoteData).toBe(false);
  });
});

describe("remoteCardOf", () => {
  it("gives the card of every remote a user can open by its id, and nothing for any other id", () => {
    expect(remoteCardOf("sylvania")).toBe(remotes[0]);
    expect(remoteCardOf("irc")).toBe(remotes[1]);
    // This card is assembled on each call from the described card, its gradient split into two
    // colours, hence `toEqual`.
    expect(remoteCardOf("ir40")).toEqual({
      route: "/remotes/ir40",
      name: "40-key RGBW",
      description: "Blue remote with white keys and 25 %, 50 %, 75 %, 100 %",
      startColor: 0xff4e65ff,
      endColor: 0xff3f3cbb,
    });
    // "osram" and "ads" are listed but refused, one as disabled and one by name. "finder" becomes
    // "/remotes/finder", which is not the listed "/finder".
    for (const id of ["osram", "ads", "", "finder", "IRC", "ir40/x"]) {
      expect(remoteCardOf(id), id).toBeUndefined();
    }
  });
});
