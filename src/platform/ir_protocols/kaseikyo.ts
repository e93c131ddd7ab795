import { carrierRangeAround, type ProtocolFamily } from "./protocol_family";
import {
  bitsLsbFirst,
  encodePulseDistance,
  type PulseDistance,
  readPulseDistance,
  valueLsbFirst,
} from "./timing";

const UNIT_US = 432;
const TIMING: PulseDistance = {
  header: [8 * UNIT_US, 4 * UNIT_US],
  mark: UNIT_US,
  zero: UNIT_US,
  one: 3 * UNIT_US,
};

function nibbleParity(vendor: number): number {
  return (vendor ^ (vendor >> 4) ^ (vendor >> 8) ^ (vendor >> 12)) & 0xf;
}

/**
 * The six bytes of a frame. The address packs the 16-bit vendor code, genre 1 and genre 2
 * (4 bits each, from bit 16) and the 2-bit id (from bit 24); the command has 10 bits.
 */
function frameBytes(address: number, command: number): number[] {
  const vendor = address & 0xffff;
  const genre1 = (address >> 16) & 0xf;
  const genre2 = (address >> 20) & 0xf;
  const id = (address >> 24) & 0x3;
  const bytes = [
    vendor & 0xff,
    vendor >> 8,
    nibbleParity(vendor) | (genre1 << 4),
    genre2 | ((command & 0xf) << 4),
    (command >> 4) | (id << 6),
  ];
  return [...bytes, (bytes[2] ?? 0) ^ (bytes[3] ?? 0) ^ (bytes[4] ?? 0)];
}

/** 48 bits least significant first, with a vendor parity nibble and a closing parity byte. */
export const kaseikyoFamily: ProtocolFamily = {
  protocols: ["Kaseikyo"],
  carrierHz: 37_000,
  carrierRangeHz: carrierRangeAround(37_000),
  periodUs: 130_000,
  encode: ({ address, command }) =>
    encodePulseDistance(
      TIMING,
      frameBytes(address, command).flatMap((byte) => bitsLsbFirst(byte, 8)),
    ),
  decode(pattern, start) {
    const read = readPulseDistance(TIMING, pattern, start);
    if (read?.bits.length !== 48) return null;
    const bytes = [0, 1, 2, 3, 4, 5].map((at) =>
      valueLsbFirst(read.bits.slice(8 * at, 8 * at + 8)),
    );
    const [b0 = 0, b1 = 0, b2 = 0, b3 = 0, b4 = 0] = bytes;
    const address = b0 | (b1 << 8) | ((b2 >> 4) << 16) | ((b3 & 0xf) << 20) | ((b4 >> 6) << 24);
    const command = (b3 >> 4) | ((b4 & 0x3f) << 4);
    const valid = frameBytes(address, command).every((byte, at) => byte === bytes[at]);
    return valid ? { signal: { protocol: "Kaseikyo", address, command }, end: read.end } : null;
  },
};
