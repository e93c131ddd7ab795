import { isNecRepeat, NEC_TIMING } from "./ir_protocols/nec_family";
import { signalPronto } from "./ir_protocols/signals";
import { readPulseDistance, valueLsbFirst } from "./ir_protocols/timing";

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
 * Decodes the first NEC frame or repeat code in alternating on/off durations (µs, starting with
 * an on time), allowing ±25 % on each duration. Undefined when the pattern holds neither.
 */
export function decodeNec(pattern: readonly number[]): NecDecoded | undefined {
  for (let at = 0; at + 1 < pattern.length; at += 2) {
    if (isNecRepeat(pattern, at)) return { kind: "repeat" };
    const read = readPulseDistance(NEC_TIMING, pattern, at);
    if (read?.bits.length === 32) return frameOfBits(read.bits);
  }
  return undefined;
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
