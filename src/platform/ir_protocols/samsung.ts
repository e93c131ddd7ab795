/*
 * Encodes and decodes 32-bit Samsung frames, where the repeated address and the complemented
 * command let `decode` turn down damaged or foreign frames.
 */
import { carrierRangeAround, type ProtocolFamily } from "./protocol_family";
import {
  bitsLsbFirst,
  encodePulseDistance,
  type PulseDistance,
  readPulseDistance,
  valueLsbFirst,
} from "./timing";

const TIMING: PulseDistance = { header: [4500, 4500], mark: 560, zero: 560, one: 1690 };

/** The address byte twice, then the command and its complement, least significant bit first. */
export const samsungFamily: ProtocolFamily = {
  protocols: ["Samsung32"],
  carrierHz: 38_000,
  carrierRangeHz: carrierRangeAround(38_000),
  periodUs: 108_000,
  encode: ({ address, command }) =>
    encodePulseDistance(
      TIMING,
      [address, address, command, 0xff - command].flatMap((byte) => bitsLsbFirst(byte, 8)),
    ),
  decode(pattern, start) {
    const read = readPulseDistance(TIMING, pattern, start);
    if (read?.bits.length !== 32) return null;
    const [address, address2, command, complement] = [0, 8, 16, 24].map((at) =>
      valueLsbFirst(read.bits.slice(at, at + 8)),
    );
    // Command 0x02 needs 0xFD as the fourth byte. The undefined check is for the type checker, as
    // the length test above already ensures four full bytes.
    if (address !== address2 || command === undefined || complement !== 0xff - command) return null;
    return { signal: { protocol: "Samsung32", address: address ?? 0, command }, end: read.end };
  },
};
