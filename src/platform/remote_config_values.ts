/**
 * How a remote configuration store reads its active values, written once for every store. A
 * lookup answers a key's active text (the activated value, else the in-app default) or undefined.
 */
export type ActiveValueLookup = (key: string) => string | undefined;

/** The active value's text, or "" for a key without a value. */
export function readTextOf(values: ActiveValueLookup, key: string): string {
  return values(key) ?? "";
}

/** True when the active value's text is "true" in any letter case or "1"; else false. */
export function readBoolOf(values: ActiveValueLookup, key: string): boolean {
  const text = readTextOf(values, key);
  return text.toLowerCase() === "true" || text === "1";
}
