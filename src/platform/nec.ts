import { isNecRepeat, NEC_TIMING } from "./ir_protocols/nec_family";
import { signalPronto } from "./ir_protocols/signals";
import { readPulseDistance, valueLsbFirst } from "./ir_protocols/timing";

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

function frameOfBits(bits: readonly number[]): NecFrame {
  const [address = 0, address2 = 0, command = 0, commandComplement = 0] = [0, 8, 16, 24].map((at) =>
    valueLsbFirst(bits.slice(at, at + 8)),
  );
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
    if (isNecRepeat(pattern, at)) {
      decoded.push({ kind: "repeat" });
      at += 2;
      continue;
    }
    const read = readPulseDistance(NEC_TIMING, pattern, at);
    if (read?.bits.length !== 32) continue;
    decoded.push(frameOfBits(read.bits));
    // On from the pair after the closing burst.
    at = read.end - 1;
  }
  return decoded;
}

/** The first NEC frame or repeat code in the pattern (see `decodeNecFrames`), if any. */
export function decodeNec(pattern: readonly number[]): NecDecoded | undefined {
  return decodeNecFrames(pattern)[0];
}

/**
 * The Pronto hex code of a standard NEC key: the frame (9 ms burst, 4.5 ms space, the address,
 * its complement, the command and its complement, each least significant bit first, and a stop
 * burst) sent once, then the NEC repeat frame as the repeat sequence, each completed by silence
 * to one 108 ms frame period.
 */
export function necProntoCode(address: number, command: number): string {
  return signalPronto({ protocol: "NEC", address, command });
}
