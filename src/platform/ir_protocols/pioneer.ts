import { NEC_FRAME_PERIOD_US } from "../pronto";
import { NEC_TIMING, necSignalOfBits } from "./nec_family";
import type { ProtocolFamily } from "./protocol_family";
import { bitsLsbFirst, encodePulseDistance, readPulseDistance } from "./timing";

/**
 * The NEC frame (address, command, each with its complement) at 40 kHz; a held key sends the
 * whole frame again, not the NEC repeat frame.
 */
export const pioneerFamily: ProtocolFamily = {
  protocols: ["Pioneer"],
  carrierHz: 40_000,
  carrierRangeHz: [39_000, 44_000],
  periodUs: NEC_FRAME_PERIOD_US,
  encode: ({ address, command }) =>
    encodePulseDistance(
      NEC_TIMING,
      [address, 0xff - address, command, 0xff - command].flatMap((byte) => bitsLsbFirst(byte, 8)),
    ),
  decode(pattern, start) {
    const read = readPulseDistance(NEC_TIMING, pattern, start);
    const signal = read && necSignalOfBits(read.bits);
    if (read === null || signal?.protocol !== "NEC") return null;
    return { signal: { ...signal, protocol: "Pioneer" }, end: read.end };
  },
};
