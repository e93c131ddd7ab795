/** A bit as two half-bit levels: RC5 sends a 1 as space then mark, RC6 as mark then space. */
export function biPhaseLevels(bits: readonly number[], oneIsMarkFirst: boolean): boolean[] {
  return bits.flatMap((bit) => (Boolean(bit) === oneIsMarkFirst ? [true, false] : [false, true]));
}

/** The bits of half-bit level pairs; null when a pair has no transition in its middle. */
export function biPhaseBits(levels: readonly boolean[], oneIsMarkFirst: boolean): number[] | null {
  const bits: number[] = [];
  for (let at = 0; at + 1 < levels.length; at += 2) {
    if (levels[at] === levels[at + 1]) return null;
    bits.push(levels[at] === oneIsMarkFirst ? 1 : 0);
  }
  return bits;
}
