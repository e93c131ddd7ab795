/*
 * Exercises NEC decoding with patterns built from nominal durations, then scaled, cut or altered.
 * Expected frames start from one shared result, and cases list just the fields that differ from
 * it. The first group checks the first item found, the second whole sequences.
 */
import { describe, expect, it } from "vitest";
import { decodeNec, decodeNecFrames } from "./nec";

/**
 * The trailing silence makes four entries, the number the decoder steps over after a repeat, so
 * whatever follows still starts on a burst.
 */
const REPEAT_CODE = [9000, 2250, 560, 96000];

/** A clean NEC frame: lead-in, the bytes least significant bit first, closing burst. */
function necFrame(bytes: readonly number[], scale = 1): number[] {
  const pattern = [9000, 4500];
  for (const byte of bytes) {
    for (let bit = 0; bit < 8; bit++) pattern.push(560, (byte >> bit) & 1 ? 1690 : 560);
  }
  // Four bytes give 2 + 64 + 1 = 67 entries; this odd count is why tests insert a gap before
  // appending anything, keeping bursts at even indexes.
  pattern.push(560);
  return pattern.map((us) => Math.round(us * scale));
}

const CLEAN = {
  kind: "frame",
  address: 0x00,
  address2: 0xff,
  command: 0x0d,
  commandComplement: 0xf2,
  commandComplementOk: true,
  extended: false,
};

describe("decodeNec", () => {
  it.each([
    ["a normal address", [0x00, 0xff, 0x0d, 0xf2], {}],
    ["an extended address", [0x00, 0xef, 0x0d, 0xf2], { address2: 0xef, extended: true }],
    [
      "a non-zero address with its complement",
      [0x12, 0xed, 0x0d, 0xf2],
      { address: 0x12, address2: 0xed, extended: false },
    ],
    [
      "a command whose complement does not check",
      [0x00, 0xff, 0x0d, 0xf3],
      { commandComplement: 0xf3, commandComplementOk: false },
    ],
    [
      "other bytes",
      [0x12, 0x34, 0x56, 0xa9],
      { address: 0x12, address2: 0x34, command: 0x56, commandComplement: 0xa9, extended: true },
    ],
  ])("reads %s", (_, bytes, differences) => {
    expect(decodeNec(necFrame(bytes))).toEqual({ ...CLEAN, ...differences });
  });

  // Both factors sit just inside the ±25 % limit: at 1.24 a 560 µs space becomes 694, under the
  // 700 allowed.
  it.each([0.76, 1.24])("accepts every duration scaled by %f", (scale) => {
    expect(decodeNec(necFrame([0x00, 0xff, 0x0d, 0xf2], scale))).toEqual(CLEAN);
  });

  it.each([0.7, 1.3])("rejects every duration scaled by %f", (scale) => {
    expect(decodeNec(necFrame([0x00, 0xff, 0x0d, 0xf2], scale))).toBeUndefined();
  });

  it("reads the repeat code, and the frame when a repeat code follows it", () => {
    expect(decodeNec(REPEAT_CODE)).toEqual({ kind: "repeat" });
    const withGap = [...necFrame([0x00, 0xff, 0x0d, 0xf2]), 40000, ...REPEAT_CODE];
    expect(decodeNec(withGap)).toEqual(CLEAN);
  });

  it("finds a frame behind a stray burst", () => {
    expect(decodeNec([300, 20000, ...necFrame([0x00, 0xff, 0x0d, 0xf2])])).toMatchObject({
      command: 0x0d,
    });
  });

  // Entries 10 and 11 are the fifth bit's burst and space. A space of 1100 is above the zero band
  // (up to 700) and below the one band (from about 1268), so reading stops after four bits instead
  // of 32.
  it.each([
    ["nothing", []],
    ["a lead-in alone", [9000, 4500]],
    ["a frame without its closing burst", necFrame([0x00, 0xff, 0x0d, 0xf2]).slice(0, -1)],
    ["a frame cut after 31 bits", necFrame([0x00, 0xff, 0x0d, 0xf2]).slice(0, 64)],
    ["a bit space between the 0 and 1 bands", necFrame([0x00, 0xff, 0x0d, 0xf2]).with(11, 1100)],
    ["a burst far too long", necFrame([0x00, 0xff, 0x0d, 0xf2]).with(10, 1100)],
    ["a lead-in with a 3.3 ms space", necFrame([0x00, 0xff, 0x0d, 0xf2]).with(1, 3300)],
  ])("finds no NEC content in %s", (_, pattern) => {
    expect(decodeNec(pattern)).toBeUndefined();
  });
});

describe("decodeNecFrames", () => {
  it("reads every frame and repeat code in order, skipping what is neither", () => {
    const frame = necFrame([0x00, 0xff, 0x0d, 0xf2]);
    const other = necFrame([0x00, 0xef, 0x02, 0xfd]);
    const pattern = [...frame, 40000, ...REPEAT_CODE, 300, 20000, ...other, 40000, ...REPEAT_CODE];
    expect(decodeNecFrames(pattern)).toEqual([
      CLEAN,
      { kind: "repeat" },
      { ...CLEAN, address2: 0xef, command: 0x02, commandComplement: 0xfd, extended: true },
      { kind: "repeat" },
    ]);
    // 64 entries hold the lead-in and 31 bits, so nothing is reported, not even a partial frame.
    expect(decodeNecFrames(frame.slice(0, 64))).toEqual([]);
  });
});
