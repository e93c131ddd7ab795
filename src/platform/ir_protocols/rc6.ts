import { biPhaseBits, biPhaseLevels } from "./bi_phase";
import { carrierRangeAround, type ProtocolFamily } from "./protocol_family";
import { bitsMsbFirst, readUnits, unitsToPattern, valueMsbFirst } from "./timing";

/** 16 periods of the 36 kHz carrier. */
const UNIT_US = 444.444;
const LEADER = [true, true, true, true, true, true, false, false];
/** The toggle bit lasts two bits; a hold keeps it 0. */
const TOGGLE_ZERO = [false, false, true, true];
const FRAME_UNITS = 52;

/**
 * Mode 0: a leader, a start bit (1), three mode bits, the double-length toggle bit, then eight
 * address and eight command bits, most significant first, each a bi-phase bit (1: mark, space).
 */
export const rc6Family: ProtocolFamily = {
  protocols: ["RC6"],
  carrierHz: 36_000,
  carrierRangeHz: carrierRangeAround(36_000),
  periodUs: 240 * UNIT_US,
  encode: ({ address, command }) =>
    unitsToPattern(
      [
        ...LEADER,
        ...biPhaseLevels([1, 0, 0, 0], true),
        ...TOGGLE_ZERO,
        ...biPhaseLevels([...bitsMsbFirst(address, 8), ...bitsMsbFirst(command, 8)], true),
      ],
      UNIT_US,
    ),
  decode(pattern, start) {
    const read = readUnits(pattern, start, UNIT_US, 6, FRAME_UNITS);
    if (!read) return null;
    const { levels } = read;
    const header = biPhaseBits(levels.slice(8, 16), true);
    const toggle = levels.slice(16, 20);
    const toggled = toggle.every((level, at) => level !== TOGGLE_ZERO[at]);
    const fields = biPhaseBits(levels.slice(20), true);
    const framed = LEADER.every((level, at) => level === levels[at]);
    if (!framed || header?.join("") !== "1000" || !fields) return null;
    if (!toggled && !toggle.every((level, at) => level === TOGGLE_ZERO[at])) return null;
    const address = valueMsbFirst(fields.slice(0, 8));
    const command = valueMsbFirst(fields.slice(8));
    return { signal: { protocol: "RC6", address, command }, end: read.end };
  },
};
