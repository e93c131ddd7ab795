/*
 * Encodes and decodes RCA frames of 24 pulse-distance bits whose second half inverts the first, so
 * `decode` can check a frame before it reports its fields.
 */
import { carrierRangeAround, type ProtocolFamily } from "./protocol_family";
import {
  bitsMsbFirst,
  encodePulseDistance,
  type PulseDistance,
  readPulseDistance,
  valueMsbFirst,
} from "./timing";

const TIMING: PulseDistance = { header: [4000, 4000], mark: 500, zero: 1000, one: 2000 };

/**
 * Serves both halves of a frame: 15 - address and 255 - command flip every bit, so 0x5 goes out
 * again as 0xA and 0x2A as 0xD5.
 */
function fieldBits(address: number, command: number): number[] {
  return [...bitsMsbFirst(address, 4), ...bitsMsbFirst(command, 8)];
}

/** Four address bits and eight command bits, most significant first, then all twelve inverted. */
export const rcaFamily: ProtocolFamily = {
  protocols: ["RCA"],
  carrierHz: 56_000,
  carrierRangeHz: carrierRangeAround(56_000),
  periodUs: 65_000,
  encode: ({ address, command }) =>
    encodePulseDistance(TIMING, [
      ...fieldBits(address, command),
      ...fieldBits(15 - address, 255 - command),
    ]),
  decode(pattern, start) {
    const read = readPulseDistance(TIMING, pattern, start);
    if (read?.bits.length !== 24) return null;
    // One equal pair, twelve bits apart, rejects the whole frame.
    const inverted = read.bits.slice(12).every((bit, at) => bit !== read.bits[at]);
    if (!inverted) return null;
    const address = valueMsbFirst(read.bits.slice(0, 4));
    const command = valueMsbFirst(read.bits.slice(4, 12));
    return { signal: { protocol: "RCA", address, command }, end: read.end };
  },
};
