import { describe, expect, it } from "vitest";
import { remoteData, remotes } from "./data";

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
        route: "/remotes/led44",
        name: "44-key RGB",
        description: "The 44-key remote sold with most RGB LED strips",
        startColor: 0xffb993f4,
        endColor: 0xff8b5cf0,
      },
      {
        route: "/finder",
        name: "Which remote is mine?",
        description: "Try each remote on your light to find the one it answers to",
        startColor: 0xffff8a9b,
        endColor: 0xfff5576c,
      },
      {
        route: "/remotes/user",
        name: "Your remotes",
        description: "Import the remote files you have, arrange and export them",
        startColor: 0xff5ee7df,
        endColor: 0xff2bb5a8,
      },
    ]);
    expect(remotes.map((remote) => "disabled" in remote)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(Object.isFrozen(remotes) && remotes.every(Object.isFrozen)).toBe(true);
  });
});

describe("remoteData", () => {
  it("keeps four frozen lists of keys, in order, and no list for any other name", () => {
    expect([...remoteData.keys()]).toEqual(["Sylvania", "IRC", "OSRAM", "44-key RGB"]);
    expect([...remoteData.values()].map((entries) => entries.length)).toEqual([24, 24, 24, 44]);
    for (const entries of remoteData.values()) {
      expect(Object.isFrozen(entries) && entries.every(Object.isFrozen)).toBe(true);
    }
    expect(remoteData.get("IRC")).toBe(remoteData.get("IRC"));
    for (const name of ["ads", "irc", "Osram", "Which remote is mine?", ""])
      expect(remoteData.get(name)).toBeUndefined();
    expect(Object.isFrozen(remoteData)).toBe(true);
    expect("set" in remoteData).toBe(false);
  });
});
