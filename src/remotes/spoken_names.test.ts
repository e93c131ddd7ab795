// What a screen reader says for the keys of the 24-key layout (Sylvania and IRC), checked by the
// rules the names follow rather than against a second list of them.

import { describe, expect, it } from "vitest";
import { type Hsl, hslOf, rgbOfHex } from "../toolkit/hsl";
import { type ButtonEntry, buildRemoteCodes, spokenNameOf } from "./remote_codes";

/** Hues (degrees) that each colour word names, as the colour wheel is commonly divided. */
const COLOUR_WORD_HUES: Readonly<Record<string, readonly [from: number, to: number]>> = {
  red: [345, 20],
  orange: [15, 40],
  amber: [30, 50],
  yellow: [50, 70],
  green: [80, 160],
  blue: [195, 250],
  indigo: [235, 275],
  purple: [260, 300],
  orchid: [280, 320],
  pink: [300, 345],
};

/** Labels that name a key's place on the physical remote ("R2": red column, second row). */
const POSITION_LABEL = /^[RGBW]\d?$/;

function hsl(hex: string): Hsl {
  return hslOf(...rgbOfHex(hex));
}

/**
 * An arc whose start is larger than its end wraps through 0 degrees: red, 345 to 20, takes in 350
 * and 10 but not 180. Both ends count as inside.
 */
const withinArc = (hue: number, [from, to]: readonly [number, number]) =>
  from <= to ? hue >= from && hue <= to : hue >= from || hue <= to;

/**
 * The midpoint going up the wheel from the arc's start, so a wrapping arc works too: red spans (20
 * - 345 + 360) % 360 = 35 degrees, and 345 + 17.5 = 362.5 comes back as 2.5.
 */
const centre = ([from, to]: readonly [number, number]) =>
  (((from + ((to - from + 360) % 360) / 2) % 360) + 360) % 360;

/** Whether a spoken colour name fits a key's fill: one colour word, or a blend of two. */
function nameFitsFill(name: string, fill: string): boolean {
  const { hue, saturation, lightness } = hsl(fill);
  // White is judged without its hue, which says nothing about a colour this pale.
  if (name === "White") return saturation < 0.1 && lightness > 0.9;
  // Words outside the table drop out, so "Steel blue" is judged as plain blue, and a name with no
  // colour word at all fails below.
  const arcs = name
    .toLowerCase()
    .split(" ")
    .map((word) => COLOUR_WORD_HUES[word])
    .filter((arc) => arc !== undefined);
  const [first, second] = arcs;
  if (first === undefined || arcs.length > 2) return false;
  if (second === undefined) return withinArc(hue, first);
  // A blend must lie between the two centres, going up the wheel from the first word to the
  // second, so word order matters. "Red orange" spans 2.5 to 27.5, and ff4500 has a hue of about
  // 16.
  return withinArc(hue, [centre(first), centre(second)]);
}

/**
 * Levenshtein distance that keeps one earlier row: previous[j] is the cost of turning the first i
 * - 1 letters of a into the first j of b. "brightnedd" to "brightness" takes two substitutions, so
 * 2.
 */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, at) => at);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(
        (previous[j] ?? 0) + 1,
        (current[j - 1] ?? 0) + 1,
        (previous[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return previous[b.length] ?? 0;
}

const codes = buildRemoteCodes();

describe.each(["Sylvania", "IRC"])("the spoken names of the %s keys", (remote) => {
  const keys = (codes.get(remote) ?? []).map((entry: ButtonEntry) => ({
    label: String(entry.name),
    fill: String(entry.color),
    spoken: spokenNameOf(String(entry.name)),
  }));

  it("tell every key apart, in sentence case words", () => {
    // A remote missing from the codes gives an empty list, which would pass the later checks
    // without testing a key; the count rules that out.
    expect(keys).toHaveLength(24);
    expect(new Set(keys.map(({ spoken }) => spoken)).size).toBe(keys.length);
    for (const { spoken } of keys) expect(spoken).toMatch(/^[A-Z][a-z]+(?: [a-z]+)*$/);
  });

  it("name a key labelled by its place on the remote for the colour it shows", () => {
    const misnamed = keys
      .filter(({ label }) => POSITION_LABEL.test(label))
      .filter(({ spoken, fill }) => !nameFitsFill(spoken, fill));
    // R, G and B, each bare and numbered 1 to 4, make 15, and W makes 16.
    expect(keys.filter(({ label }) => POSITION_LABEL.test(label))).toHaveLength(16);
    expect(misnamed).toEqual([]);
  });

  it("say a function key's label, its spelling mended, alike for the two keys of a pair", () => {
    const functions = keys.filter(({ label }) => !POSITION_LABEL.test(label));
    for (const { label, spoken } of functions) {
      expect(editDistance(label.toLowerCase(), spoken.toLowerCase())).toBeLessThanOrEqual(2);
    }
    const opposite: Readonly<Record<string, string>> = { up: "down", on: "off" };
    for (const { spoken } of functions) {
      // "Brightness up" gives the stem "Brightness" and the direction "up", so "Brightness down"
      // must be spoken too. Names with neither ending leave the stem undefined and are passed
      // over.
      const [, stem, direction = ""] = /^(.*) (up|on)$/.exec(spoken) ?? [];
      if (stem === undefined) continue;
      expect(functions.map((key) => key.spoken)).toContain(`${stem} ${opposite[direction]}`);
    }
  });
});

// Tries the rule itself on fills that must fail as well as ones that fit, since a rule accepting
// everything would hide misnamed keys. Amber starts at 30 degrees, for one, and e4794d lies near
// 17.
describe("the colour-name rule", () => {
  it.each([
    ["Red", "ff0000", true],
    ["Red orange", "ff4500", true],
    ["Pink", "00ff00", false],
    ["Amber", "e4794d", false],
    ["Steel blue", "ec54b9", false],
    ["White", "b7b7b7", false],
    ["Dark", "3c529c", false],
  ] as const)("%s for %s: %s", (name, fill, fits) => {
    expect(nameFitsFill(name, fill)).toBe(fits);
  });
});
