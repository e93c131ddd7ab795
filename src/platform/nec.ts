import { formatFramesProntoHex } from "./pronto";

/** The NEC address a remote sends: one byte (sent with its complement) or two bytes as written. */
export type NecAddress =
  | { readonly kind: "standard"; readonly address: number }
  | { readonly kind: "extended"; readonly low: number; readonly high: number };

/** One NEC data frame: the four bytes as sent, with what they say about each other. */
export interface NecFrame {
  readonly kind: "frame";
  readonly address: number;
  readonly address2: number;
  readonly command: number;
  readonly commandComplement: number;
  readonly commandComplementOk: boolean;
  /** True when the second address byte is not the complement of the first (16-bit address). */
  readonly extended: boolean;
}

export interface NecRepeat {
  readonly kind: "repeat";
}

export type NecDecoded = NecFrame | NecRepeat;

const LEAD_ON_US = 9000;
const LEAD_OFF_US = 4500;
const REPEAT_OFF_US = 2250;
const BURST_US = 560;
const ZERO_OFF_US = 560;
const ONE_OFF_US = 1690;
const TOLERANCE = 0.25;
const DATA_BITS = 32;

function near(actual: number | undefined, nominal: number): boolean {
  return actual !== undefined && Math.abs(actual - nominal) <= nominal * TOLERANCE;
}

/** Reads 32 bits, each byte least significant bit first, from the pairs after a lead-in. */
function readFrame(pattern: readonly number[], start: number): NecFrame | undefined {
  const bytes = [0, 0, 0, 0];
  for (let bit = 0; bit < DATA_BITS; bit++) {
    const at = start + 2 * bit;
    if (!near(pattern[at], BURST_US)) return undefined;
    const off = pattern[at + 1];
    const byteIndex = bit >> 3;
    if (near(off, ONE_OFF_US)) {
      bytes[byteIndex] = (bytes[byteIndex] ?? 0) | (1 << (bit & 7));
    } else if (!near(off, ZERO_OFF_US)) {
      return undefined;
    }
  }
  if (!near(pattern[start + 2 * DATA_BITS], BURST_US)) return undefined;
  const [address = 0, address2 = 0, command = 0, commandComplement = 0] = bytes;
  return {
    kind: "frame",
    address,
    address2,
    command,
    commandComplement,
    commandComplementOk: (command ^ commandComplement) === 0xff,
    extended: (address ^ address2) !== 0xff,
  };
}

/**
 * Decodes the NEC frames and repeat codes in alternating on/off durations (µs, starting with an
 * on time), in order, allowing ±25 % on each duration; what is neither is skipped.
 */
export function decodeNecFrames(pattern: readonly number[]): NecDecoded[] {
  const decoded: NecDecoded[] = [];
  for (let at = 0; at + 1 < pattern.length; at += 2) {
    if (!near(pattern[at], LEAD_ON_US)) continue;
    const off = pattern[at + 1];
    if (near(off, LEAD_OFF_US)) {
      const frame = readFrame(pattern, at + 2);
      if (frame === undefined) continue;
      decoded.push(frame);
      at += 2 * (DATA_BITS + 1);
    } else if (near(off, REPEAT_OFF_US) && near(pattern[at + 2], BURST_US)) {
      decoded.push({ kind: "repeat" });
      at += 2;
    }
  }
  return decoded;
}

/** The first NEC frame or repeat code in the pattern (see `decodeNecFrames`), if any. */
export function decodeNec(pattern: readonly number[]): NecDecoded | undefined {
  return decodeNecFrames(pattern)[0];
}

/** The carrier of the code table's NEC codes: 109 units of 0.241246 µs, about 38 kHz. */
const NEC_FREQUENCY_WORD = 0x6d;

/**
 * The Pronto hex code of a standard NEC key: the frame (9 ms burst, 4.5 ms space, the address,
 * its complement, the command and its complement, each least significant bit first, and a stop
 * burst) sent once, then the NEC repeat frame as the repeat sequence, each completed by silence
 * to one 108 ms frame period.
 */
export function necProntoCode(address: number, command: number): string {
  return necExtendedProntoCode(address, ~address & 0xff, command);
}

/**
 * The Pronto hex code of a key of the extended (16-bit address) form: as `necProntoCode`, with the
 * two address bytes sent as written, the second no complement of the first.
 */
export function necExtendedProntoCode(low: number, high: number, command: number): string {
  const frame = [LEAD_ON_US, LEAD_OFF_US];
  for (const byte of [low, high, command, ~command & 0xff]) {
    for (let bit = 0; bit < 8; bit++) {
      frame.push(BURST_US, (byte >> bit) & 1 ? ONE_OFF_US : ZERO_OFF_US);
    }
  }
  frame.push(BURST_US);
  return formatFramesProntoHex(NEC_FREQUENCY_WORD, frame, [LEAD_ON_US, REPEAT_OFF_US, BURST_US]);
}
