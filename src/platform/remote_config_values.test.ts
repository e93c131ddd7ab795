/*
 * Checks how active text becomes a switch or a string, using plain functions as lookups in place
 * of a store.
 */
import { describe, expect, it } from "vitest";
import { readBoolOf, readTextOf } from "./remote_config_values";

describe("readBoolOf", () => {
  it.each([
    ["TRUE", true],
    ["True", true],
    ["true", true],
    ["1", true],
    ["yes", false],
    ["0", false],
    ["", false],
    ["false", false],
  ])("reads the active text %j as %s", (text, expected) => {
    // This lookup ignores the key, so the row's text alone decides the result.
    expect(readBoolOf(() => text, "active_open_ad")).toBe(expected);
  });
});

describe("readTextOf", () => {
  it("gives the active text of the key asked, and empty text for a key without a value", () => {
    const values = new Map([["open_ad_id", "ca-app-pub-3940256099942544/9257395921"]]);
    const lookup = (key: string) => values.get(key);
    expect(readTextOf(lookup, "open_ad_id")).toBe("ca-app-pub-3940256099942544/9257395921");
    expect(readTextOf(lookup, "no_such_key")).toBe("");
    // A missing key reads as "", which is neither "true" nor "1".
    expect(readBoolOf(lookup, "no_such_key")).toBe(false);
  });
});
