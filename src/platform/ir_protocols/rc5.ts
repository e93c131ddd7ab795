import { biPhaseBits, biPhaseLevels } from "./bi_phase";
import { carrierRangeAround, type ProtocolFamily } from "./protocol_family";
import { bitsMsbFirst, readUnits, unitsToPattern, valueMsbFirst } from "./timing";

const HALF_BIT_US = 889;
const FRAME_BITS = 14;

/**
 * Two start bits, a toggle bit (0: a hold keeps it), five address and six command bits, most
 * significant first, each a 1.778 ms bi-phase bit (1: space then mark). RC5X sends the inverted
 * seventh command bit as the second start bit; with that bit clear, its frame is RC5's.
 */
export const rc5Family: ProtocolFamily = {
  protocols: ["RC5", "RC5X"],
  carrierHz: 36_000,
  carrierRangeHz: carrierRangeAround(36_000),
  periodUs: 64 * 2 * HALF_BIT_US,
  encode({ address, command }) {
    const bits = [
      1,
      command < 64 ? 1 : 0,
      0,
      ...bitsMsbFirst(address, 5),
      ...bitsMsbFirst(command % 64, 6),
    ];
    return unitsToPattern(biPhaseLevels(bits, false), HALF_BIT_US);
  },
  decode(pattern, start) {
    // The first half bit is a space that cannot be seen.
    const read = readUnits(pattern, start, HALF_BIT_US, 2, 2 * FRAME_BITS - 1);
    const bits = read && biPhaseBits([false, ...read.levels], false);
    if (!read || !bits || bits[0] !== 1) return null;
    const address = valueMsbFirst(bits.slice(3, 8));
    const command = valueMsbFirst(bits.slice(8)) + (bits[1] ? 0 : 64);
    return { signal: { protocol: command < 64 ? "RC5" : "RC5X", address, command }, end: read.end };
  },
};
