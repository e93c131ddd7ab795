/*
 * Checks encoding, decoding, frame names and Pronto codes of infrared signals against frames
 * worked out by hand. The helpers turn bit strings or unit counts into durations, so the expected
 * values do not come from the encoder being tested. `FRAMES` feeds the encoding test whole and
 * other tests by position, so a new row belongs at its end unless those indexes move too.
 * `EVERY_PROTOCOL` then sends the edges of each field through encoder and decoder, both directly
 * and by way of a Pronto code.
 */
import { describe, expect, it } from "vitest";
import { LONGEST_FRAME_PERIOD_US, parseProntoHex, toEmission } from "../pronto";
import { holdCodes } from "./hold_codes";
import { type IrSignal, PROTOCOL_NAMES, PROTOCOL_WIDTHS, type ProtocolSignal } from "./ir_signal";
import { decodeSignal, describeFrame, encodeSignal, signalPronto } from "./signals";

/** Header, then a mark and a short or long space per bit ("0"/"1"), then a stop mark. */
function pulseDistance(
  [headerMark, headerSpace]: [number, number],
  mark: number,
  zero: number,
  one: number,
  bits: string,
): number[] {
  // A 32-bit frame comes to 2 + 64 + 1 = 67 durations. The stop mark is needed because the last
  // bit lies in the length of a space, which has no end without it.
  const pattern = [headerMark, headerSpace];
  for (const bit of bits.replaceAll(" ", "")) pattern.push(mark, bit === "1" ? one : zero);
  return [...pattern, mark];
}

const NEC = (bits: string) => pulseDistance([9000, 4500], 560, 560, 1690, bits);

/** SIRC: 2.4 ms header, 600 µs spaces, marks of 1200 µs for a 1 and 600 µs for a 0. */
function sircFrame(bits: string): number[] {
  // The bit lies in the mark here, so the frame already ends on a mark and needs no stop mark: 12
  // bits give 1 + 24 = 25 durations.
  const pattern = [2400];
  for (const bit of bits.replaceAll(" ", "")) pattern.push(600, bit === "1" ? 1200 : 600);
  return pattern;
}

/**
 * Counts are runs of equal half-bit levels: where two neighbouring halves have the same level they
 * merge, so a 2 stands for one duration of 1778 µs.
 */
const rc5Unit = (units: number[]) => units.map((count) => count * 889);
/**
 * Rounds after multiplying, so two units give 889 µs rather than twice the rounded 444, and the
 * leader's six give 2667.
 */
const rc6Unit = (units: number[]) => units.map((count) => Math.round((count * 16e6) / 36000));

// Each frame worked out from the protocol's definition: the fields' bits in the order sent.
const FRAMES: [ProtocolSignal, number, number[]][] = [
  // 0x04, ~0x04 = 0xFB, 0x08, ~0x08 = 0xF7, least significant bit first.
  [
    { protocol: "NEC", address: 0x04, command: 0x08 },
    38_000,
    NEC("00100000 11011111 00010000 11101111"),
  ],
  // Bytes as written: 0x34 0x12, 0x78 0x56.
  [
    { protocol: "NECext", address: 0x1234, command: 0x5678 },
    38_000,
    NEC("00101100 01001000 00011110 01101010"),
  ],
  // 13-bit address 1 and its complement 0x1FFE, command 2 and its complement 0xFD.
  [
    { protocol: "NEC42", address: 0x0001, command: 0x02 },
    38_000,
    NEC("1000000000000 0111111111111 01000000 10111111"),
  ],
  [
    { protocol: "NEC42ext", address: 0x0002001, command: 0x0302 },
    38_000,
    NEC("1000000000000 1000000000000 01000000 11000000"),
  ],
  // The address twice: 0x07 0x07 0x02 0xFD.
  [
    { protocol: "Samsung32", address: 0x07, command: 0x02 },
    38_000,
    pulseDistance([4500, 4500], 560, 560, 1690, "11100000 11100000 01000000 10111111"),
  ],
  // Bits 1 1 0 00101 110101: a 1 is space then mark, a 0 mark then space; the first space unseen.
  [
    { protocol: "RC5", address: 0x05, command: 0x35 },
    36_000,
    rc5Unit([1, 1, 2, 1, 1, 1, 1, 2, 2, 2, 1, 1, 1, 1, 2, 2, 2, 2, 1]),
  ],
  // Command 0x45: the second start bit is the inverted bit 6 (0); bits 1 0 0 00011 000101.
  [
    { protocol: "RC5X", address: 0x03, command: 0x45 },
    36_000,
    rc5Unit([2, 1, 1, 1, 1, 1, 1, 1, 1, 2, 1, 1, 2, 1, 1, 1, 1, 2, 2, 2, 1]),
  ],
  // Leader 6+2 units, start 1 (mark, space), mode 000, toggle 0 (2 space, 2 mark), 0x00, 0x0C.
  [
    { protocol: "RC6", address: 0x00, command: 0x0c },
    36_000,
    rc6Unit([
      6,
      2,
      1,
      2,
      1,
      1,
      1,
      1,
      1,
      2,
      2,
      ...Array<number>(22).fill(1),
      1,
      2,
      1,
      1,
      2,
      1,
      1,
      1,
    ]),
  ],
  // Command 0x15 then address 1, least significant bit first.
  [{ protocol: "SIRC", address: 0x01, command: 0x15 }, 40_000, sircFrame("1010100 10000")],
  [{ protocol: "SIRC15", address: 0x1a, command: 0x30 }, 40_000, sircFrame("0000110 01011000")],
  [
    { protocol: "SIRC20", address: 0x101, command: 0x01 },
    40_000,
    sircFrame("1000000 1000000010000"),
  ],
  // Vendor 0x2002 (parity 0), genres 0, command 0x3D, id 0: 02 20 00 D0 03, parity D3.
  [
    { protocol: "Kaseikyo", address: 0x2002, command: 0x3d },
    37_000,
    pulseDistance(
      [3456, 1728],
      432,
      432,
      1296,
      "01000000 00000100 00000000 00001011 11000000 11001011",
    ),
  ],
  // Address 0x5 and command 0x2A most significant bit first, then both inverted.
  [
    { protocol: "RCA", address: 0x5, command: 0x2a },
    56_000,
    pulseDistance([4000, 4000], 500, 1000, 2000, "0101 00101010 1010 11010101"),
  ],
  // NEC's frame at 40 kHz: 0xAA 0x55 0x1C 0xE3.
  [
    { protocol: "Pioneer", address: 0xaa, command: 0x1c },
    40_000,
    NEC("01010101 10101010 00111000 11000111"),
  ],
];

describe("encodeSignal", () => {
  // The comparison is exact, so a change of a single microsecond in a family's timing fails here.
  it.each(FRAMES)("sends %o as the protocol defines it", (signal, carrierHz, frame) => {
    const encoded = encodeSignal(signal);
    expect(encoded.carrierHz).toBe(carrierHz);
    expect(encoded.once).toEqual(frame);
  });

  // Equality ties the constant to the protocol table: adding a protocol with a longer period fails
  // until the constant follows, and so does raising the constant alone. Zero fits every field, so
  // no signal here is refused.
  it("holds no protocol longer than the longest period a tap's last frame keeps", () => {
    const periods = PROTOCOL_NAMES.map(
      (protocol) => encodeSignal({ protocol, address: 0, command: 0 }).periodUs,
    );
    expect(Math.max(...periods)).toBe(LONGEST_FRAME_PERIOD_US);
  });

  // Rows are picked from `FRAMES` by position: 0 is NEC, 5 RC5, 7 RC6 and 8 SIRC. RC5's period is
  // 64 bits of 1778 µs, and RC6's 240 units of 444.444 µs round to 106,667.
  it.each([
    ["the NEC family", FRAMES[0]?.[0], [9000, 2250, 560], 108_000],
    ["RC5", FRAMES[5]?.[0], FRAMES[5]?.[2], 113_792],
    ["RC6", FRAMES[7]?.[0], FRAMES[7]?.[2], 106_667],
    ["SIRC", FRAMES[8]?.[0], FRAMES[8]?.[2], 45_000],
  ])("holds %s with what it repeats, at its period", (_, signal, repeat, periodUs) => {
    const encoded = encodeSignal(signal as ProtocolSignal);
    expect([encoded.repeat, encoded.periodUs]).toEqual([repeat, periodUs]);
  });

  // 0x100 and 64 are each one past the highest value of their field. The message shows them in
  // hex, but the negative and the fractional value in decimal.
  it.each([
    [
      { protocol: "NEC", address: 0x100, command: 0 },
      "address 0x100 is out of range for NEC (8 bits)",
    ],
    [{ protocol: "RC5", address: 0, command: 64 }, "command 0x40 is out of range for RC5 (6 bits)"],
    [{ protocol: "SIRC", address: -1, command: 0 }, "address -1 is out of range for SIRC (5 bits)"],
    [{ protocol: "RCA", address: 1.5, command: 0 }, "address 1.5 is out of range for RCA (4 bits)"],
  ] as const)("refuses %o", (signal, message) => {
    expect(() => encodeSignal(signal)).toThrow(new RangeError(message));
  });

  // With a last space the period is the plain sum, 500 + 600 + 700 + 50,000 = 51,800. Without one,
  // a short frame fills 108,000 µs, while the 91,300 µs frame gets 40,000 µs of silence after it,
  // giving 131,300.
  it("sends a raw signal whole: a last space is its gap, else one follows", () => {
    const raw = { protocol: "raw", frequency: 38_000.4, dutyCycle: 0.33 } as const;
    expect(encodeSignal({ ...raw, data: [500, 600, 700, 50_000] })).toEqual({
      carrierHz: 38_000,
      once: [500, 600, 700],
      repeat: [500, 600, 700],
      periodUs: 51_800,
    });
    expect(encodeSignal({ ...raw, data: [500, 600, 700] }).periodUs).toBe(108_000);
    expect(encodeSignal({ ...raw, data: [90_000, 600, 700] }).periodUs).toBe(131_300);
  });
});

/** Each field of every protocol at its lowest, its highest and a value between. */
const EVERY_PROTOCOL: ProtocolSignal[] = PROTOCOL_NAMES.flatMap((protocol) => {
  const { address, command } = PROTOCOL_WIDTHS[protocol];
  const [maxA, maxC] = [2 ** address - 1, 2 ** command - 1];
  // For NEC's 8-bit fields the pairs are 0/0, 255/255, 85/255 and 255/51. An extended NEC signal
  // reads back as the standard form when both fields have complementary halves. NEC42ext's third
  // address, 0x1555555, does split into the complementary 0x1555 and 0x0AAA, but its command
  // 0xFFFF keeps it extended; keep such pairs in mind when changing these values.
  return [
    [0, 0],
    [maxA, maxC],
    [Math.floor(maxA / 3), maxC],
    [maxA, Math.floor(maxC / 5)],
  ].map(([a = 0, c = 0]) => ({ protocol, address: a, command: c }));
});

/** RC5X's commands below 64 send RC5's frame. */
function asDecoded(signal: ProtocolSignal): ProtocolSignal {
  // Of the RC5X samples, commands 0 and 25 come back as RC5, while 127 clears the second start bit
  // and stays RC5X.
  return signal.protocol === "RC5X" && signal.command < 64
    ? { ...signal, protocol: "RC5" }
    : signal;
}

describe("decodeSignal", () => {
  it.each(EVERY_PROTOCOL)("reads back %o as encoded, and as its Pronto code sends it", (signal) => {
    const { once, carrierHz } = encodeSignal(signal);
    expect(decodeSignal(once, carrierHz)).toEqual(asDecoded(signal));
    // A Pronto code counts whole carrier periods, so this second reading has to bear rounding:
    // NEC's 560 µs mark is stored as 21 periods of 26.2958 µs, about 552 µs.
    const sent = toEmission(signalPronto(signal));
    expect(decodeSignal(sent.pattern, sent.carrierHz)).toEqual(asDecoded(signal));
  });

  const nec = encodeSignal({ protocol: "NEC", address: 0, command: 0x45 }).once;
  // The same durations change protocol with the carrier, since NEC's range ends at 38,999 Hz and
  // Pioneer's starts at 39,000. The 20 % row and the 30 % row of the next table enclose the timing
  // tolerance.
  it.each([
    [
      "a frame, its gap and NEC repeats",
      [...nec, 40_000, 9000, 2250, 560, 96_000, 9000, 2250, 560],
      38_000,
      "NEC",
    ],
    ["NEC's timing at 40 kHz", nec, 40_000, "Pioneer"],
    ["durations 20 % long", nec.map((us) => us * 1.2), 38_000, "NEC"],
  ])("knows %s", (_, pattern, carrierHz, protocol) => {
    expect(decodeSignal(pattern, carrierHz)?.protocol).toBe(protocol);
  });

  // A pattern must hold one signal throughout, so a second key after the first gives null instead
  // of the first key. 56 kHz lies in RCA's range, but NEC's header does not fit RCA's timing.
  // Cutting three durations removes the stop mark and the last bit's mark and space, leaving 31
  // bits where 32 or 42 are needed. The Samsung address bytes are 0x07 and 0x06, and the Kaseikyo
  // parity byte reads 0x53 instead of 0xD3.
  it.each([
    [
      "a frame followed by another key's frame",
      [...nec, 40_000, ...encodeSignal({ protocol: "NEC", address: 0, command: 1 }).once],
      38_000,
    ],
    ["a frame at a carrier none of its family uses", nec, 56_000],
    ["a frame with its last bit cut", nec.slice(0, -3), 38_000],
    [
      "a Samsung frame whose address bytes differ",
      pulseDistance([4500, 4500], 560, 560, 1690, "11100000 01100000 01000000 10111111"),
      38_000,
    ],
    [
      "a Kaseikyo frame whose parity is wrong",
      pulseDistance(
        [3456, 1728],
        432,
        432,
        1296,
        "01000000 00000100 00000000 00001011 11000000 11001010",
      ),
      37_000,
    ],
    ["durations 30 % long", nec.map((us) => us * 1.3), 38_000],
    ["nothing", [], 38_000],
  ])("finds no signal in %s", (_, pattern, carrierHz) => {
    expect(decodeSignal(pattern, carrierHz)).toBeNull();
  });
});

describe("describeFrame", () => {
  // Hex digits are padded to the width of the field, not to the value: Kaseikyo's 26-bit address
  // takes seven digits and its 10-bit command three.
  it.each([
    [FRAMES[0], "NEC address 0x04 command 0x08"],
    [FRAMES[1], "NECext address 0x1234 command 0x5678"],
    [FRAMES[5], "RC5 address 0x05 command 0x35"],
    [FRAMES[11], "Kaseikyo address 0x0002002 command 0x03D"],
  ])("names %o", (frame, text) => {
    const [, carrierHz, pattern] = frame ?? [];
    expect(describeFrame(pattern ?? [], carrierHz ?? 0)).toBe(text);
  });

  // The repeat frame carries no address or command, so it gets a name of its own; the silence
  // after it does not get in the way.
  it("names the NEC repeat frame, and nothing in a pattern no decoder knows", () => {
    expect(describeFrame([9000, 2250, 560, 96_000], 38_000)).toBe("NEC repeat");
    expect(describeFrame([1000, 1000, 1000], 38_000)).toBeNull();
  });
});

describe("signalPronto", () => {
  // Total length in µs of the once part and of the repeat part; an empty part gives 0.
  const periodOf = (code: string) => {
    const { once, repeat } = parseProntoHex(code);
    return [once, repeat].map((part) => Math.round(part.reduce((sum, us) => sum + us, 0)));
  };

  // 0x22 is 34 once pairs: the header, 32 bits, and the stop mark with its gap. The repeat part is
  // 342 + 86 + 21 + 3658 = 4107 carrier periods, about 107,997 µs.
  it("stores an NEC key as its frame then the NEC repeat frame, each one period long", () => {
    const code = signalPronto({ protocol: "NEC", address: 0x04, command: 0x08 });
    expect(code).toMatch(/^0000 006d 0022 0002 0156 00ab /);
    expect(code.endsWith(" 0156 0056 0015 0e4a")).toBe(true);
  });

  // The fourth word counts repeat pairs, with the gap as the last space: RC5's 19 durations and a
  // gap make 10, SIRC's 25 and a gap make 13.
  it.each([
    [{ protocol: "RC5", address: 5, command: 0x35 }, "0000 0073 0000 000a ", 113_792],
    [{ protocol: "SIRC", address: 1, command: 0x15 }, "0000 0068 0000 000d ", 45_000],
    [
      { protocol: "raw", frequency: 38_000, dutyCycle: 0.33, data: [500, 600, 700, 50_000] },
      "0000 006d 0000 0002 ",
      51_800,
    ],
  ] as const)(
    "stores %o as a repeat part alone that lasts its period",
    (signal, start, periodUs) => {
      const code = signalPronto(signal as IrSignal);
      expect(code.startsWith(start)).toBe(true);
      const [once, repeat] = periodOf(code);
      expect(once).toBe(0);
      // Whole carrier periods cannot hit the period exactly; 30 µs is just over one period at 36
      // kHz, 27.8 µs.
      expect(Math.abs((repeat ?? 0) - periodUs)).toBeLessThan(30);
    },
  );

  // The stored code has an empty once part, so `holdCodes` takes the repeat part as the frame,
  // and, as RC5 has no repeat frame of its own, sends that same frame again.
  it("holds an RC5 key with its frame, again and again, each at RC5's period", () => {
    const code = signalPronto({ protocol: "RC5", address: 5, command: 0x35 });
    const { frame, repeat } = holdCodes(code);
    expect(frame).toBe(repeat);
    // As the emitter sends it: the gap is RC5's, not cut to an NEC period.
    const sentUs = toEmission(repeat).pattern.reduce((sum, us) => sum + us, 0);
    // A gap cut to 108,000 µs would be 5,792 µs short, far beyond this tolerance.
    expect(Math.abs(sentUs - 113_792)).toBeLessThan(30);
    expect(decodeSignal(toEmission(repeat).pattern, 36_000)).toEqual({
      protocol: "RC5",
      address: 5,
      command: 0x35,
    });
  });
});
