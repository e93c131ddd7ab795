/*
 * Pins the stored codes of the Sylvania, IRC and OSRAM remotes, which keep the same kind of NEC
 * frame in different shapes: Pronto hex with a separate repeat, Pronto hex with the whole frame in
 * the repeat sequence, and plain microseconds. The table is built once and shared by the tests,
 * which only read it. Pronto codes pass through toEmission before decoding, while OSRAM text is
 * split into numbers and decoded directly. The last group follows the Pronto codes on to what is
 * emitted and to what holdCodes makes for a held key.
 */
import { describe, expect, it } from "vitest";
import { holdCodes } from "../platform/ir_protocols/hold_codes";
import { decodeNec } from "../platform/nec";
import { NEC_FRAME_PERIOD_US, parseProntoHex, toEmission } from "../platform/pronto";
import { type ButtonEntry, buildRemoteCodes } from "./remote_codes";
import { NEC_COMMANDS, necFrameOf } from "./testing/key_tables";

const codes = buildRemoteCodes();

/**
 * Throws on an unknown name, because an empty list would let the loops below pass without checking
 * anything.
 */
function list(name: string): readonly ButtonEntry[] {
  const entries = codes.get(name);
  if (!entries) throw new Error(`no list for ${name}`);
  return entries;
}

function pattern(entry: ButtonEntry | undefined): string {
  const value = entry?.pattern;
  if (typeof value !== "string") throw new Error("entry has no pattern");
  return value;
}

/**
 * 33 pairs and a closing mark, 67 durations: the leader pair, 32 bit pairs and the mark that ends
 * the last bit. No final gap is stored.
 */
const OSRAM_FORMAT = /^(\d+,\d+, ){33}\d+$/;

function parseMicroseconds(text: string): number[] {
  return text.split(/, ?/).map(Number);
}

/**
 * Both bounds are inclusive, and a missing value counts as out of range.
 */
const inRange = (value: number | undefined, min: number, max: number) =>
  value !== undefined && value >= min && value <= max;

describe("the code table", () => {
  it("gives Sylvania and IRC the same labels, fills and glyphs, icon null where there is none", () => {
    const shown = (entries: readonly ButtonEntry[]) =>
      entries.map(({ name, color, icon }) => ({ name, color, icon }));
    const sylvania = list("Sylvania");
    expect(shown(list("IRC"))).toEqual(shown(sylvania));
    expect(sylvania.map((entry) => Object.keys(entry))).toEqual(
      Array(24).fill(["name", "pattern", "color", "icon"]),
    );
    // Leaves eight keys with a glyph: 0 to 3 and 8 to 11.
    const glyphless = [4, 5, 6, 7, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23];
    sylvania.forEach((entry, index) => {
      expect(entry.icon === null).toBe(glyphless.includes(index));
      expect(entry.color).toMatch(/^[0-9a-f]{6}$/);
    });
    expect(sylvania[0]).toMatchObject({ name: "Power On", color: "000000", icon: 0xf06e9 });
    expect(sylvania[3]?.name).toBe("Brightnedd down");
    expect(sylvania[15]).toMatchObject({ name: "R4", color: "dcdb34" });
  });

  // The last value is the second address byte. 0xff is the complement of address 0x00, as plain
  // NEC has it; IRC sends 0xef instead, so its address takes both bytes.
  it.each([
    ["Sylvania", NEC_COMMANDS.Sylvania, 0xff],
    ["IRC", NEC_COMMANDS.IRC, 0xef],
  ] as const)("every %s code carries the NEC frame of its key", (name, commands, address2) => {
    const decoded = list(name).map((entry) => decodeNec(toEmission(pattern(entry)).pattern));
    expect(decoded).toEqual(commands.map((command) => necFrameOf(command, address2)));
  });

  it("gives no two IRC keys the same command", () => {
    const commands = list("IRC").map((entry) => {
      const frame = decodeNec(toEmission(pattern(entry)).pattern);
      // Anything but a full frame becomes undefined, so two codes that fail to decode would
      // collapse into one and leave the set short of 24.
      return frame?.kind === "frame" ? frame.command : undefined;
    });
    expect(new Set(commands).size).toBe(24);
  });

  it("stores the first code of each remote exactly", () => {
    expect(pattern(list("Sylvania")[0])).toBe(
      "0000 006d 0022 0002 0155 00ab 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0015 0015 0040 0015 0040 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0040 0015 0015 0015 0015 0015 0040 0015 0040 0015 0040 0015 0040 0015 05f1 0155 0056 0015 0e48",
    );
    expect(pattern(list("IRC")[0])).toBe(
      "0000 006d 0000 0022 015a 00ad 0013 0017 0014 0017 0015 0016 0014 0017 0015 0016 0014 0017 0014 0017 0015 0016 0014 0041 0015 0041 0015 0041 0015 0041 0014 0017 0014 0041 0015 0041 0015 0041 0015 0041 0015 0040 0014 0017 0014 0017 0015 0016 0015 0016 0015 0016 0015 0016 0014 0017 0014 0017 0014 0041 0014 0042 0015 0041 0015 0041 0014 0041 0015 0041 0015 39ea",
    );
    expect(pattern(list("OSRAM")[0])).toBe(
      "9050,4450, 550,600, 550,550, 550,600, 550,550, 600,550, 550,550, 600,550, 550,550, 600,1650, 550,1650, 600,1650, 550,1650, 600,1650, 550,1650, 600,1650, 550,1650, 550,1700, 550,1650, 550,1650, 600,550, 550,600, 550,550, 550,600, 550,550, 600,550, 550,600, 550,550, 550,1650, 600,1650, 550,1650, 600,1650, 550,1650, 550",
    );
  });
});

describe("IRC codes", () => {
  it("hold captured timings within the NEC ranges, the whole frame in the repeat sequence", () => {
    for (const entry of list("IRC")) {
      const text = pattern(entry);
      // No pairs to send once and 0x22 = 34 pairs to repeat, which gives the 68 words counted
      // below.
      expect(text.startsWith("0000 006d 0000 0022 ")).toBe(true);
      expect(text).toMatch(/^[0-9a-f ]+$/);
      const units = text
        .split(" ")
        .slice(4)
        .map((word) => Number.parseInt(word, 16));
      expect(units).toHaveLength(68);
      // The leader in carrier periods of about 26.3 µs: 343 to 346 is roughly 9 ms on, 172 to 176
      // roughly 4.5 to 4.6 ms off.
      expect(inRange(units[0], 0x157, 0x15a) && inRange(units[1], 0xac, 0xb0)).toBe(true);
      for (let at = 2; at < 66; at += 2) {
        const [on, off] = [units[at], units[at + 1] ?? 0];
        // 0x30 lies between the two kinds of space: 21 to 24 periods (about 0.6 ms) is a zero, 63
        // to 68 (about 1.7 ms) a one. A missing space reads as 0 and fails the short range.
        const offOk = off < 0x30 ? inRange(off, 0x15, 0x18) : inRange(off, 0x3f, 0x44);
        expect({ at, on, off, ok: inRange(on, 0x12, 0x16) && offOk }).toMatchObject({ ok: true });
      }
      // The closing mark and the captured gap, about 226 to 425 ms. That is far longer than a NEC
      // period, so the emission has to be cut, as the held codes tests check.
      expect(inRange(units[66], 0x13, 0x16) && inRange(units[67], 0x2189, 0x3f31)).toBe(true);
    }
  });

  it("vary bit timings within a code and close each code with its own gap", () => {
    const codes = list("IRC").map(pattern);
    expect(new Set(codes.map((text) => text.slice(-4))).size).toBe(24);
    // Words 6 to 69 are the 32 bit pairs, after four header and two leader words. A code with
    // uniform timings, like the first Sylvania one, has just two values there, 0015 and 0040.
    for (const text of codes) expect(new Set(text.split(" ").slice(6, 70)).size).toBeGreaterThan(4);
  });
});

describe("OSRAM codes", () => {
  it("hold name, Code, pattern and color, eleven labels empty", () => {
    const entries = list("OSRAM");
    // Key order counts here, since the arrays of names are compared element by element.
    expect(entries.map((entry) => Object.keys(entry))).toEqual(
      Array(24).fill(["name", "Code", "pattern", "color"]),
    );
    expect(entries.map((entry) => entry.name)).toEqual([
      "on",
      "off",
      "DOWN ARROW LIGHT",
      "UP ARROW LIGHT",
      "WHITE",
      "BLUE",
      "GREEN",
      "RED",
      "FLASH",
      "STROBE",
      "SMOOTH",
      "MODE",
      "OTHER COLORS",
      ...Array(11).fill(""),
    ]);
    for (const entry of entries) expect(entry.color).toBe(`0x${entry.Code}`);
  });

  it("carry the NEC frame of each key, with Code as the 32 bits read first-sent-first", () => {
    list("OSRAM").forEach((entry, index) => {
      const text = pattern(entry);
      expect(text).toMatch(OSRAM_FORMAT);
      const us = parseMicroseconds(text);
      const command = NEC_COMMANDS.OSRAM[index] ?? -1;
      expect(decodeNec(us)).toEqual(necFrameOf(command));
      // Keeps the spaces at indices 3, 5 and so on to 65, one for each of the 32 bits; the marks
      // between them carry no data.
      const bits = us.slice(3, 67).filter((_, at) => at % 2 === 0);
      // The first space becomes the highest bit. For "on" the bytes read 00, FF, E0, 1F.
      // Multiplying by 2 keeps the word positive, where a 32-bit shift would turn negative once
      // the top bit is set.
      const word = bits.reduce((sum, off) => sum * 2 + (off > 1000 ? 1 : 0), 0);
      // toString drops leading zeros, so the zero address byte vanishes and 00FFE01F is stored as
      // FFE01F.
      expect(entry.Code).toBe(word.toString(16).toUpperCase());
    });
    expect(list("OSRAM")[0]?.Code).toBe("FFE01F");
  });

  it("use multiples of 50 µs within the NEC ranges", () => {
    for (const entry of list("OSRAM")) {
      const us = parseMicroseconds(pattern(entry));
      expect(us.every((value) => value % 50 === 0)).toBe(true);
      expect([9050, 9100]).toContain(us[0]);
      expect([4450, 4500]).toContain(us[1]);
      for (let at = 2; at < 66; at += 2) {
        const off = us[at + 1] ?? 0;
        expect([550, 600]).toContain(us[at]);
        // Short spaces are zeros and long ones ones; the 0 put in for a missing space fits neither
        // range.
        expect(inRange(off, 500, 600) || inRange(off, 1600, 1700)).toBe(true);
      }
      expect([550, 600]).toContain(us[66]);
    }
  });
});

describe("held codes of the table", () => {
  const lengthUs = (code: string) => toEmission(code).pattern.reduce((sum, us) => sum + us, 0);

  it("cuts every stored code's emission to one NEC period a frame, its content the same", () => {
    for (const remote of ["IRC", "Sylvania"]) {
      for (const entry of list(remote)) {
        const code = pattern(entry);
        const { once, repeat } = parseProntoHex(code);
        // Sylvania fills both sequences, a frame and then a repeat frame, so two periods are due;
        // IRC leaves the first empty, so one is.
        const frames = once.length > 0 && repeat.length > 0 ? 2 : 1;
        const emittedUs = lengthUs(code);
        expect(emittedUs).toBeLessThanOrEqual(frames * NEC_FRAME_PERIOD_US);
        // Together with the line above, this allows a cut of at most 1 ms short of each period,
        // but no overrun.
        expect(emittedUs).toBeGreaterThan(frames * (NEC_FRAME_PERIOD_US - 1000));
        expect(decodeNec(toEmission(code).pattern)).toMatchObject({ kind: "frame" });
      }
    }
  });

  it.each(["Sylvania", "IRC"])(
    "keep every %s key's NEC content, each frame lasting one period within half a carrier period",
    (remote) => {
      for (const entry of list(remote)) {
        const code = pattern(entry);
        const { frame, repeat } = holdCodes(code);
        expect(decodeNec(toEmission(frame).pattern)).toEqual(decodeNec(toEmission(code).pattern));
        // Holds for IRC too, whose stored code has no repeat frame of its own: its repeat sequence
        // is the full frame.
        expect(decodeNec(toEmission(repeat).pattern)).toEqual({ kind: "repeat" });
        expect(toEmission(frame).carrierHz).toBe(toEmission(code).carrierHz);
        for (const held of [frame, repeat]) {
          // Half of a 26.3 µs carrier period is about 13 µs, the largest error left when a gap is
          // rounded to whole periods.
          expect(Math.abs(lengthUs(held) - NEC_FRAME_PERIOD_US)).toBeLessThanOrEqual(13);
        }
      }
    },
  );
});
