import { remoteData } from "../../remotes/data";
import type { ButtonEntry } from "../../remotes/remote_codes";

/** The table's entry of a key; a pair without one is a programming error. */
export function tableEntry(remote: string, index: number): ButtonEntry {
  const entry = remoteData.get(remote)?.[index];
  if (entry === undefined) throw new Error(`Remote "${remote}" has no key ${index}`);
  return entry;
}

/** A text of an entry ("name", "pattern", "color"); `where` names the key in the error. */
export function entryText(entry: ButtonEntry, key: string, where: string): string {
  const value = entry[key];
  if (typeof value !== "string") throw new Error(`${where} has no "${key}" text`);
  return value;
}

/** An entry's glyph code point, or null for a key without one. */
export function entryIcon(entry: ButtonEntry): number | null {
  return typeof entry.icon === "number" ? entry.icon : null;
}
