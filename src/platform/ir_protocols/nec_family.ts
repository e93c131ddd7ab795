import { NEC_FRAME_PERIOD_US } from "../pronto";
import type { ProtocolSignal } from "./ir_signal";
import type { DecodedFrame, ProtocolFamily } from "./protocol_family";
import {
  bitsLsbFirst,
  encodePulseDistance,
  near,
  type PulseDistance,
  readPulseDistance,
  valueLsbFirst,
} from "./timing";

export const NEC_TIMING: PulseDistance = { header: [9000, 4500], mark: 560, zero: 560, one: 1690 };

/** Burst, space and closing burst: "the last key is still held". */
export const NEC_REPEAT_FRAME = [9000, 2250, 560] as const;

/** The fields of an NEC-timed frame, least significant bit first, each of the given width. */
function fieldBits(values: readonly number[], width: number): number[] {
  return values.flatMap((value) => bitsLsbFirst(value, width));
}

function low(value: number, width: number): number {
  return value % 2 ** width;
}

function high(value: number, width: number): number {
  return Math.floor(value / 2 ** width);
}

function complement(value: number, width: number): number {
  return 2 ** width - 1 - value;
}

/**
 * The four fields of a 32-bit (8-bit fields) or 42-bit (13- and 8-bit fields) frame as sent:
 * the standard forms add each field's complement, the extended forms send both halves as written.
 */
function necFields({ protocol, address, command }: ProtocolSignal): number[][] {
  switch (protocol) {
    case "NEC":
      return [fieldBits([address, complement(address, 8), command, complement(command, 8)], 8)];
    case "NECext":
      return [fieldBits([low(address, 8), high(address, 8), low(command, 8), high(command, 8)], 8)];
    case "NEC42":
      return [
        fieldBits([address, complement(address, 13)], 13),
        fieldBits([command, complement(command, 8)], 8),
      ];
    default:
      return [
        fieldBits([low(address, 13), high(address, 13)], 13),
        fieldBits([low(command, 8), high(command, 8)], 8),
      ];
  }
}

/** The 32 or 42 bits of a frame as its fields: the standard form where both complements check. */
export function necSignalOfBits(bits: readonly number[]): ProtocolSignal | null {
  const wide = bits.length === 42;
  if (!wide && bits.length !== 32) return null;
  const addressWidth = wide ? 13 : 8;
  const addressBits = 2 * addressWidth;
  const a = valueLsbFirst(bits.slice(0, addressWidth));
  const a2 = valueLsbFirst(bits.slice(addressWidth, addressBits));
  const c = valueLsbFirst(bits.slice(addressBits, addressBits + 8));
  const c2 = valueLsbFirst(bits.slice(addressBits + 8));
  if (a2 === complement(a, addressWidth) && c2 === complement(c, 8)) {
    return { protocol: wide ? "NEC42" : "NEC", address: a, command: c };
  }
  return {
    protocol: wide ? "NEC42ext" : "NECext",
    address: a + a2 * 2 ** addressWidth,
    command: c + c2 * 256,
  };
}

/** Whether the NEC repeat frame starts at `start`. */
export function isNecRepeat(pattern: readonly number[], start: number): boolean {
  return NEC_REPEAT_FRAME.every((us, offset) => near(pattern[start + offset], us));
}

export const necFamily: ProtocolFamily = {
  protocols: ["NEC", "NECext", "NEC42", "NEC42ext"],
  carrierHz: 38_000,
  // Pioneer sends the same timing at 40 kHz.
  carrierRangeHz: [34_000, 38_999],
  periodUs: NEC_FRAME_PERIOD_US,
  repeatFrame: NEC_REPEAT_FRAME,
  encode: (signal) => encodePulseDistance(NEC_TIMING, necFields(signal).flat()),
  decode(pattern, start): DecodedFrame | null {
    const read = readPulseDistance(NEC_TIMING, pattern, start);
    const signal = read && necSignalOfBits(read.bits);
    return read && signal ? { signal, end: read.end } : null;
  },
};
