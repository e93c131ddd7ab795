/*
 * Converts between SIRC signals and mark/space durations through the shared pulse-width helpers.
 * The durations carry no protocol name, so decoding infers it from the bit count, and encoding
 * must pick the matching address width.
 */
import type { ProtocolName } from "./ir_signal";
import { carrierRangeAround, type ProtocolFamily } from "./protocol_family";
import {
  bitsLsbFirst,
  encodePulseWidth,
  type PulseWidth,
  readPulseWidth,
  valueLsbFirst,
} from "./timing";

const TIMING: PulseWidth = { header: [2400, 600], zero: 600, one: 1200, space: 600 };

const ADDRESS_BITS: Readonly<Record<number, ProtocolName>> = {
  5: "SIRC",
  8: "SIRC15",
  13: "SIRC20",
};

const addressWidth = (protocol: ProtocolName) =>
  protocol === "SIRC" ? 5 : protocol === "SIRC15" ? 8 : 13;

/** Seven command bits, then the address bits (5, 8, or 5 and 8 extended), least significant first. */
export const sircFamily: ProtocolFamily = {
  protocols: ["SIRC", "SIRC15", "SIRC20"],
  carrierHz: 40_000,
  carrierRangeHz: carrierRangeAround(40_000),
  periodUs: 45_000,
  encode: ({ protocol, address, command }) =>
    encodePulseWidth(TIMING, [
      ...bitsLsbFirst(command, 7),
      ...bitsLsbFirst(address, addressWidth(protocol)),
    ]),
  decode(pattern, start) {
    const read = readPulseWidth(TIMING, pattern, start);
    // Taking off the seven command bits leaves the address width: 12 bits read give 5, so SIRC,
    // while 14 give 7, which has no entry and ends in null.
    const protocol = read && ADDRESS_BITS[read.bits.length - 7];
    if (!read || !protocol) return null;
    const command = valueLsbFirst(read.bits.slice(0, 7));
    const address = valueLsbFirst(read.bits.slice(7));
    return { signal: { protocol, address, command }, end: read.end };
  },
};
