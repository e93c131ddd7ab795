/*
 * Checks how userKeyEntry turns a user key's look, signal and name into the entry a key reads.
 */
import { describe, expect, it } from "vitest";
import { signalPronto } from "../platform/ir_protocols/signals";
import { FUNCTION_KEY_FILL } from "../remotes/remote_description";
import type { UserKey } from "../remotes/user_remote";
import { entrySpokenName } from "./key/key_entry";
import { userKeyEntry } from "./user_keypad";

/**
 * Only the look varies, so any difference between the cases comes from it.
 */
const key = (look: UserKey["look"]): UserKey => ({
  name: "R1",
  signal: { protocol: "RC6", address: 0, command: 0x10 },
  look,
  row: 0,
  column: 0,
});

describe("a user key as the key reads it", () => {
  // A color look supplies its own fill; a function look takes the shared fill and shows either its
  // glyph or its label.
  it.each([
    [{ kind: "color", color: "ee4e4d" }, "ee4e4d", null, null],
    [{ kind: "function", glyph: 0xf0425, label: null }, FUNCTION_KEY_FILL, 0xf0425, null],
    [{ kind: "function", glyph: null, label: "R1" }, FUNCTION_KEY_FILL, null, "R1"],
  ] as const)("%j: fill %s, glyph %s, label %s", (look, color, icon, label) => {
    expect(userKeyEntry(key(look))).toMatchObject({ color, icon, label });
  });

  it("sends its signal's Pronto text and is spoken by the user's own name", () => {
    const entry = userKeyEntry(key({ kind: "color", color: "ee4e4d" }));
    // Strings compare by value, so an equal signal built here serves as well as the key's own
    // object.
    expect(entry.pattern).toBe(signalPronto({ protocol: "RC6", address: 0, command: 0x10 }));
    // A printed remote's "R1" is read "Red orange"; this remote's is its own.
    expect(entrySpokenName(entry)).toBe("R1");
  });
});
