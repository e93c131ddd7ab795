/*
 * Checks how a user remote's keys are placed, moved and refilled in its grid, and how names become
 * looks, labels and distinct remote names. The grid tests share one imported remote of five keys;
 * the functions return new remotes, so each result must be kept and the shared data stays as it
 * was.
 */
import { describe, expect, it } from "vitest";
import type { IrSignal } from "../platform/ir_protocols/ir_signal";
import {
  deleteKey,
  distinctName,
  gridRows,
  lookForName,
  moveKey,
  shortLabel,
  type UserRemote,
  userRemoteFrom,
  withKeys,
} from "./user_remote";

const signal = (command: number): IrSignal => ({ protocol: "NEC", address: 0, command });
const imported = {
  name: "TV",
  keys: ["Power", "Vol up", "Vol down", "Mute", "Input"].map((name, i) => ({
    name,
    signal: signal(i),
    line: i + 3,
  })),
  skipped: [],
};

describe("a user remote's grid", () => {
  it("lays imported keys out four a row, in file order, each looking as its name says", () => {
    const remote = userRemoteFrom(imported, "id1", "TV");
    expect(gridRows(remote)).toEqual([
      [0, 1, 2, 3],
      [4, null, null, null],
    ]);
    // "Vol up" matches no named look, so it falls back to a function key with its initials.
    expect(remote.keys.map((k) => k.look)).toContainEqual({
      kind: "function",
      glyph: null,
      label: "VU",
    });
  });

  it("moves a key to an empty cell, or swaps it with the key standing there", () => {
    let remote: UserRemote = userRemoteFrom(imported, "id1", "TV");
    // Key 4 stood alone in row 1; the emptied row stays because a key now stands below it.
    remote = moveKey(remote, 4, 2, 1);
    expect(gridRows(remote)).toEqual([
      [0, 1, 2, 3],
      [null, null, null, null],
      [null, 4, null, null],
    ]);
    remote = moveKey(remote, 0, 2, 1);
    expect(gridRows(remote)[0]?.[0]).toBe(4);
    expect(gridRows(remote)[2]?.[1]).toBe(0);
    // Column 4 is past the last column, 3, so the very same object comes back.
    expect(moveKey(remote, 0, 0, 4)).toBe(remote);
  });

  it("puts added keys in the free cells a deletion left", () => {
    const remote = withKeys(deleteKey(userRemoteFrom(imported, "id1", "TV"), 1), [
      { name: "Added", signal: signal(9) },
    ]);
    // The search for free cells starts at the top left, so the new key fills the gap at 0:1 before
    // 1:1, though it comes last in the list.
    expect(remote.keys.at(-1)).toMatchObject({ name: "Added", row: 0, column: 1 });
  });
});

describe("names", () => {
  // Patterns must match the whole name, which is why "Redder" is no red key and gets its first
  // five letters.
  it.each([
    ["RED", { kind: "color", color: "ee4e4d" }],
    ["Brightness_up", { kind: "function", glyph: 0xf00e0, label: null }],
    ["power off", { kind: "function", glyph: 0xf0336, label: null }],
    ["Redder", { kind: "function", glyph: null, label: "REDDE" }],
  ])("a key named %j looks %j", (name, look) => {
    expect(lookForName(name)).toEqual(look);
  });

  it.each([
    ["Power", "POWER"],
    ["Vol_up", "VU"],
    ["Brightness", "BRIGH"],
    ["  ", "?"],
  ])("%j stands on its key as %j", (name, label) => {
    expect(shortLabel(name)).toBe(label);
  });

  it("gives an imported remote a name no other remote has", () => {
    expect(distinctName("TV", ["Lamp"])).toBe("TV");
    // Numbering starts at 2 and passes over taken names, so 3 is the first one free.
    expect(distinctName("TV", ["TV", "TV (2)"])).toBe("TV (3)");
  });
});
