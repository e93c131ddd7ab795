/*
 * Compares each Sylvania code word by word with clean NEC timing and requires the differences to
 * be exactly those listed for its index, then checks letter case. Data words are checked for their
 * shape alone, not for the command they spell.
 */
import { describe, expect, it } from "vitest";
import { sylvaniaPatterns } from "./sylvania_codes";

describe("Sylvania codes", () => {
  // Clean NEC timing outside the 32 data bits: header, lead-in, then (from word 70) the
  // closing pair and the repeat code.
  const HEAD = ["0000", "006d", "0022", "0002", "0155", "00ab"];
  // These words follow 6 head words and 64 data words, so the first is word 70 and the last word
  // 75.
  const TAIL = ["0015", "05f1", "0155", "0056", "0015", "0e48"];
  const LEAD_ON = 4;
  const LEAD_OFF = 5;
  const CLOSING_OFF = 71;
  const REPEAT_ON = 72;
  const REPEAT_OFF = 75;
  // Keyed by code index, then word position; an index left out must match the clean timing
  // throughout. Comparison is case-sensitive, so index 13 also lists words that differ just by
  // their capitals, such as "006D".
  const QUIRKS: Record<number, Record<number, string>> = {
    2: { [REPEAT_OFF]: "0e49" },
    4: { [LEAD_OFF]: "00ac", [CLOSING_OFF]: "05f2" },
    6: { [CLOSING_OFF]: "05f2" },
    7: { [LEAD_OFF]: "00ac", [CLOSING_OFF]: "05f2" },
    9: { [CLOSING_OFF]: "05f2" },
    10: { [CLOSING_OFF]: "05f2" },
    11: { [LEAD_OFF]: "00ac" },
    12: { [LEAD_ON]: "0156", [CLOSING_OFF]: "05f5", [REPEAT_ON]: "0156", [REPEAT_OFF]: "0e51" },
    13: {
      1: "006D",
      [LEAD_ON]: "0156",
      [LEAD_OFF]: "00AB",
      [CLOSING_OFF]: "05E9",
      [REPEAT_ON]: "0156",
      [REPEAT_OFF]: "0E3B",
    },
    14: { [REPEAT_OFF]: "0e47" },
    15: { [CLOSING_OFF]: "05f2" },
    17: { [LEAD_OFF]: "00ac" },
    18: { [CLOSING_OFF]: "05f2" },
    20: { [LEAD_OFF]: "00ac", [CLOSING_OFF]: "05f2" },
    21: { [LEAD_OFF]: "00ac", [CLOSING_OFF]: "05f2", [REPEAT_OFF]: "0e49" },
    23: { [CLOSING_OFF]: "05f2" },
  };

  it("stray from the clean timing in exactly the captured words", () => {
    sylvaniaPatterns().forEach((code, index) => {
      const words = code.split(" ");
      expect(words).toHaveLength(76);
      const bitWords = words.slice(6, 70).join(" ");
      expect(bitWords).toMatch(/^(0015 00(15|40) ?){32}$/);
      const differing: Record<number, string> = {};
      // The 64 undefined entries hold the data words' places, so that the position stays the real
      // word index in the tail.
      [...HEAD, ...Array(64).fill(undefined), ...TAIL].forEach((clean, at) => {
        if (clean !== undefined && words[at] !== clean) differing[at] = words[at] ?? "";
      });
      // The index stands on both sides so that a failure shows which code strayed.
      expect({ index, differing }).toEqual({ index, differing: QUIRKS[index] ?? {} });
    });
  });

  it("writes every hex letter of index 13 in upper case and the others in lower case", () => {
    sylvaniaPatterns().forEach((code, index) => {
      expect(code).toMatch(index === 13 ? /^[0-9A-F ]+$/ : /^[0-9a-f ]+$/);
    });
  });
});
