/*
 * Checks the way from Pronto hex text to the pattern handed to the IR service. The parser cases
 * look at fractional microseconds and at the refusals of malformed text; the emission cases go on
 * to rounding, joining both sequences, cutting the closing silence and the limits on durations.
 * The expected durations rest on frequency word 006d, a carrier period of about 26.3 µs; the 0 µs
 * case takes word 0001 instead.
 */
import { describe, expect, it } from "vitest";
import { PlatformCallError } from "./platform_call_error";
import { NEC_FRAME_PERIOD_US, parseProntoHex, toEmission } from "./pronto";

// NEC frame for address 0x00/0xFF, command 0x0D, with its repeat code.
const ONCE_AND_REPEAT =
  "0000 006d 0022 0002 0155 00ab 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0015 0015 0040 0015 0040 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0040 0015 0015 0015 0015 0015 0040 0015 0040 0015 0040 0015 0040 0015 05f1 0155 0056 0015 0e48";
/**
 * 109 is 0x006d, the sample's frequency word, so one carrier period is 26.295814 µs.
 */
const PERIOD_US = 109 * 0.241246;

describe("parseProntoHex", () => {
  it("reads the carrier and both sequences in microseconds", () => {
    const { carrierHz, once, repeat } = parseProntoHex(ONCE_AND_REPEAT);
    expect(carrierHz).toBeCloseTo(38028.87, 1);
    // The header announces 0x0022 = 34 once pairs, hence 68 durations; its 0002 repeat pairs give
    // the 4 below.
    expect(once).toHaveLength(68);
    // 0x0155 is 341 periods: 341 × 26.295814 ≈ 8966.87 µs, still unrounded at this stage.
    expect(once[0]).toBeCloseTo(8966.87, 1);
    expect(once[1]).toBeCloseTo(0xab * PERIOD_US, 6);
    expect(repeat).toHaveLength(4);
    expect(repeat[3]).toBeCloseTo(96137.5, 0);
  });

  it("reads hex in either case alike", () => {
    const mixed = "0000 006D 0000 0002 015A 00aD 0015 0E3b";
    expect(parseProntoHex(mixed)).toEqual(parseProntoHex(mixed.toLowerCase()));
  });

  it.each([
    ["", /empty/],
    [" 0000 006d 0000 0001 0015 0015", /start or end/],
    ["0000 006d 0000 0001 0015 0015 ", /start or end/],
    ["0000 006d  0000 0001 0015 0015", /two spaces in a row before word 2/],
    ["0000\t006d 0000 0001 0015 0015", /word 0 "0000\t006d" is not four hex digits/],
    ["0000 06d 0000 0001 0015 0015", /word 1 "06d" is not four hex digits/],
    ["0000 006d 0000 0001 0015 001g", /word 5 "001g"/],
    ["0000 006d 0000 0001 0015 00150", /word 5 "00150"/],
    ["0000 006d 0000", /3 words; its header alone needs 4/],
    ["0100 006d 0000 0001 0015 0015", /type 0100 is not a learned code/],
    ["0000 0000 0000 0001 0015 0015", /frequency word is 0000/],
    ["0000 006d 0000 0000", /no burst pairs/],
    ["0000 006d 0001 0001 0015 0015", /1 \+ 1 pairs \(8 words\) but has 6 words/],
    ["0000 006d 0000 0001 0015 0015 0015 0015", /0 \+ 1 pairs \(6 words\) but has 8/],
  ])("rejects %j", (code, message) => {
    // The pattern ties a text to the check that must refuse it. Those checks run in a fixed order,
    // so each text has to pass the earlier ones: "0001 0001" reaches the length check, which wants
    // 4 + 2 × 2 = 8 words and finds 6.
    expect(() => parseProntoHex(code)).toThrow(message);
    expect(() => parseProntoHex(code)).toThrow(
      expect.objectContaining({ name: "PlatformCallError", code: "INVALID_CODE" }),
    );
  });
});

describe("toEmission", () => {
  it("sends the once sequence followed by one repeat sequence, in whole microseconds", () => {
    const { carrierHz, pattern } = toEmission(ONCE_AND_REPEAT);
    expect(carrierHz).toBe(38029);
    expect(pattern).toHaveLength(72);
    expect(pattern.slice(0, 2)).toEqual([8967, 4497]);
    // The last frame adds up to 107,917 µs, under the 130,000 µs threshold, so its silence stays
    // as captured.
    expect(pattern.slice(-4)).toEqual([8967, 2261, 552, 96137]);
    expect(pattern.every(Number.isInteger)).toBe(true);
  });

  it.each([
    [
      "an empty once sequence sends the repeat alone",
      "0000 006d 0000 0002 0155 0056 0015 0e48",
      [8967, 2261, 552, 96137],
    ],
    [
      "an empty repeat sequence sends the once sequence alone",
      "0000 006d 0001 0000 0155 0056",
      [8967, 2261],
    ],
  ])("%s", (_, code, pattern) => {
    expect(toEmission(code).pattern).toEqual(pattern);
  });

  it.each([
    ["a frame alone", "0000 006d 0000 0002 0155 00ab 0015 39ea", 0],
    [
      "a once and a repeat sequence: the repeat, the gap before it kept",
      "0000 006d 0001 0002 0155 30b4 0155 0056 0015 1e48",
      2,
    ],
  ])(
    "cuts the closing silence of the last frame to end it one NEC period from its start: %s",
    (_, code, lastFrame) => {
      const whole = parseProntoHex(code);
      const captured = [...whole.once, ...whole.repeat].map(Math.round);
      const { pattern } = toEmission(code);
      // Compares all but the final entry: in the second case the once sequence's own silence,
      // about 327,856 µs, must survive although it is far longer than a frame period.
      expect(pattern.slice(0, -1)).toEqual(captured.slice(0, -1));
      expect(pattern.at(-1)).toBeLessThan(captured.at(-1) ?? 0);
      // For the frame alone the bursts take 8967 + 4497 + 552 = 14,016 µs, which leaves 93,984 µs
      // of silence.
      expect(pattern.slice(lastFrame).reduce((sum, us) => sum + us, 0)).toBe(NEC_FRAME_PERIOD_US);
    },
  );

  it("rejects a duration that rounds to 0 µs", () => {
    expect(() => toEmission("0000 0001 0000 0001 0015 0001")).toThrow(
      new PlatformCallError(
        "INVALID_CODE",
        "IR pattern entry 1 is 0 µs; every entry must be above 0",
      ),
    );
  });

  // The first burst alone outlasts a frame period, so the silence is not cut and the full sum
  // reaches the length check.
  it("accepts up to 2,000,000 µs and rejects anything longer", () => {
    // 0xffff periods = 1,723,296 µs; 0x291a = 276,685 µs; 0x291b = 276,711 µs.
    expect(toEmission("0000 006d 0000 0001 ffff 291a").pattern).toEqual([1723296, 276685]);
    expect(() => toEmission("0000 006d 0000 0001 ffff 291b")).toThrow(
      new PlatformCallError(
        "PATTERN_TOO_LONG",
        "IR pattern too long: 2000007 µs exceeds 2000000 µs",
      ),
    );
  });
});
