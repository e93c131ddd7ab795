/** Decoders accept this share of error on each duration, as receivers do. */
const TOLERANCE = 0.25;

export function near(actual: number | undefined, nominal: number): boolean {
  return actual !== undefined && Math.abs(actual - nominal) <= nominal * TOLERANCE;
}

function headerAt(
  pattern: readonly number[],
  start: number,
  [mark, space]: readonly [number, number],
): boolean {
  return near(pattern[start], mark) && near(pattern[start + 1], space);
}

/** The low `width` bits of `value`, least significant first (widths past 32 bits are fine). */
export function bitsLsbFirst(value: number, width: number): number[] {
  const bits: number[] = [];
  let rest = value;
  for (let bit = 0; bit < width; bit++) {
    bits.push(rest % 2);
    rest = Math.floor(rest / 2);
  }
  return bits;
}

export function bitsMsbFirst(value: number, width: number): number[] {
  return bitsLsbFirst(value, width).reverse();
}

export function valueLsbFirst(bits: readonly number[]): number {
  return bits.reduceRight((value, bit) => value * 2 + bit, 0);
}

export function valueMsbFirst(bits: readonly number[]): number {
  return bits.reduce((value, bit) => value * 2 + bit, 0);
}

/** A frame read from a pattern: its bits and the index just past its last mark. */
export interface ReadBits {
  readonly bits: number[];
  readonly end: number;
}

/** Header, then each bit as a mark and a space whose length tells the bit, then a stop mark. */
export interface PulseDistance {
  readonly header: readonly [mark: number, space: number];
  readonly mark: number;
  readonly zero: number;
  readonly one: number;
}

export function encodePulseDistance(timing: PulseDistance, bits: readonly number[]): number[] {
  const pattern = [...timing.header];
  for (const bit of bits) pattern.push(timing.mark, bit ? timing.one : timing.zero);
  pattern.push(timing.mark);
  return pattern;
}

/** Reads bits after the header at `start` until a mark is followed by no bit space. */
export function readPulseDistance(
  timing: PulseDistance,
  pattern: readonly number[],
  start: number,
): ReadBits | null {
  if (!headerAt(pattern, start, timing.header)) return null;
  const bits: number[] = [];
  for (let at = start + 2; near(pattern[at], timing.mark); at += 2) {
    const space = pattern[at + 1];
    if (near(space, timing.one)) bits.push(1);
    else if (near(space, timing.zero)) bits.push(0);
    else return { bits, end: at + 1 };
  }
  return null;
}

/** Header, then each bit as a mark whose length tells the bit, marks apart by one space. */
export interface PulseWidth {
  readonly header: readonly [mark: number, space: number];
  readonly zero: number;
  readonly one: number;
  readonly space: number;
}

export function encodePulseWidth(timing: PulseWidth, bits: readonly number[]): number[] {
  const pattern = [...timing.header];
  for (const bit of bits) pattern.push(bit ? timing.one : timing.zero, timing.space);
  pattern.pop();
  return pattern;
}

export function readPulseWidth(
  timing: PulseWidth,
  pattern: readonly number[],
  start: number,
): ReadBits | null {
  if (!headerAt(pattern, start, timing.header)) return null;
  const bits: number[] = [];
  for (let at = start + 2; at < pattern.length; at += 2) {
    const mark = pattern[at];
    if (near(mark, timing.one)) bits.push(1);
    else if (near(mark, timing.zero)) bits.push(0);
    else return null;
    if (!near(pattern[at + 1], timing.space)) return { bits, end: at + 1 };
  }
  return null;
}

/** On/off levels, one per time unit, made into durations that start with a mark. */
export function unitsToPattern(levels: readonly boolean[], unitUs: number): number[] {
  const pattern: number[] = [];
  let on = true;
  let run = 0;
  for (const level of levels.slice(levels.indexOf(true))) {
    if (level === on) {
      run++;
      continue;
    }
    pattern.push(run * unitUs);
    on = level;
    run = 1;
  }
  if (on) pattern.push(run * unitUs);
  return pattern;
}

/**
 * The levels, one per time unit, of the `wanted` units of a bi-phase frame from `start` (a mark):
 * each duration a whole number of units up to `maxUnits`. A frame whose last half bit is a space
 * ends in the gap, which is read as that space. `end` is the index of the gap.
 */
export function readUnits(
  pattern: readonly number[],
  start: number,
  unitUs: number,
  maxUnits: number,
  wanted: number,
): { levels: boolean[]; end: number } | null {
  const levels: boolean[] = [];
  let end = start;
  for (let at = start; at < pattern.length && levels.length < wanted; at++) {
    const us = pattern[at] ?? 0;
    const on = (at - start) % 2 === 0;
    const units = Math.round(us / unitUs);
    const whole = units >= 1 && units <= maxUnits && Math.abs(us - units * unitUs) <= unitUs * 0.4;
    if (!on && (!whole || levels.length + units >= wanted)) break;
    if (!whole || levels.length + units > wanted) return null;
    for (let unit = 0; unit < units; unit++) levels.push(on);
    end = at + 1;
  }
  // Only the last half bit can be a space that the gap swallowed.
  if (levels.length < wanted - 1) return null;
  if (levels.length < wanted) levels.push(false);
  return { levels, end };
}
