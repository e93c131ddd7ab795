import type { ProtocolName, ProtocolSignal } from "./ir_signal";

/** A frame found in a pattern, and the index just past its last mark (where its gap is). */
export interface DecodedFrame {
  readonly signal: ProtocolSignal;
  readonly end: number;
}

/** Protocols that share a timing, with one decoder that tells them apart. */
export interface ProtocolFamily {
  readonly protocols: readonly ProtocolName[];
  readonly carrierHz: number;
  /** Carriers a decoded frame may have been sent at, inclusive. */
  readonly carrierRangeHz: readonly [min: number, max: number];
  /** From frame start to frame start while a key is held. */
  readonly periodUs: number;
  /** What a hold repeats when it is not the frame itself (the NEC repeat frame). */
  readonly repeatFrame?: readonly number[];
  /** The frame of fields already checked against the protocol's widths, ending on a mark. */
  encode(signal: ProtocolSignal): number[];
  /** The frame that starts at `start`, or null when none of the family's does. */
  decode(pattern: readonly number[], start: number): DecodedFrame | null;
}

/** Within 10 % of the carrier the family is sent at. */
export function carrierRangeAround(hz: number): readonly [number, number] {
  return [hz * 0.9, hz * 1.1];
}
