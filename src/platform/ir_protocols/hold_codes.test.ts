import { describe, expect, it } from "vitest";
import { parseProntoHex, toEmission } from "../pronto";
import { holdCodes } from "./hold_codes";
import { decodeSignal } from "./signals";

const lengthUs = (code: string) => toEmission(code).pattern.reduce((sum, us) => sum + us, 0);
/** Within half a carrier period of one NEC period: the closing silence is whole periods. */
const lastsNecPeriod = (code: string) => Math.abs(lengthUs(code) - 108_000) < 14;
const bursts = (code: string) => {
  const { once, repeat } = parseProntoHex(code);
  return (once.length > 0 ? once : repeat).slice(0, -1);
};

// The IRC remote's first key: an NEC frame captured with 388 ms of silence after it.
const CAPTURED_NEC =
  "0000 006d 0000 0022 015a 00ad 0013 0017 0014 0017 0015 0016 0014 0017 0015 0016 0014 0017 0014 0017 0015 0016 0014 0041 0015 0041 0015 0041 0015 0041 0014 0017 0014 0041 0015 0041 0015 0041 0015 0041 0015 0040 0014 0017 0014 0017 0015 0016 0015 0016 0015 0016 0015 0016 0014 0017 0014 0017 0014 0041 0014 0042 0015 0041 0015 0041 0014 0041 0015 0041 0015 39ea";
// The NEC repeat frame at 26.2958 µs a period (0x006d), worked by hand: 9000 µs = 0x156 periods,
// 2250 µs = 0x56, 560 µs = 0x15, and the silence that fills 108,000 µs = 0xe4a.
// A Sylvania key as captured: command 0x17 once, then a repeat frame 30 µs short of a period.
const SYLVANIA_KEY =
  "0000 006D 0022 0002 0156 00AB 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0040 0015 0015 0015 0040 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0040 0015 0015 0015 0040 0015 0040 0015 0040 0015 05E9 0156 0056 0015 0E3B";
const NEC_REPEAT = "0000 006d 0000 0002 0156 0056 0015 0e4a";

describe("holdCodes", () => {
  it("holds a captured NEC frame at the NEC period, then the NEC repeat frame", () => {
    const { frame, repeat } = holdCodes(CAPTURED_NEC);
    expect(bursts(frame)).toEqual(bursts(CAPTURED_NEC));
    expect(lastsNecPeriod(frame)).toBe(true);
    expect(repeat).toBe(NEC_REPEAT);
  });

  it("keeps a code's own repeat sequence after its once sequence, both one NEC period long", () => {
    const { frame, repeat } = holdCodes(SYLVANIA_KEY);
    expect(decodeSignal(toEmission(frame).pattern, 38_029)).toEqual({
      protocol: "NEC",
      address: 0,
      command: 0x17,
    });
    expect([lastsNecPeriod(frame), lastsNecPeriod(repeat)]).toEqual([true, true]);
    expect(repeat.toLowerCase().startsWith("0000 006d 0000 0002 0156 0056 0015 ")).toBe(true);
  });

  it("counts the repeat frame it adds in periods of the code's own carrier", () => {
    // 0x006f: 26.7783 µs a period; 9000 µs = 0x150, 2250 µs = 0x54, 560 µs = 0x15.
    const at37k = CAPTURED_NEC.replace("006d", "006f");
    expect(holdCodes(at37k).repeat.startsWith("0000 006f 0000 0002 0150 0054 0015 ")).toBe(true);
  });

  it("sends a frame no decoder knows as written, again and again", () => {
    const unknown = "0000 006d 0000 0002 0040 0040 0040 1000";
    expect(holdCodes(unknown)).toEqual({ frame: unknown, repeat: unknown });
  });

  it("rejects a malformed code as the parser does", () => {
    expect(() => holdCodes("0000 006d 0001 0001 0015 0015")).toThrow(
      expect.objectContaining({ code: "INVALID_CODE" }),
    );
  });
});
