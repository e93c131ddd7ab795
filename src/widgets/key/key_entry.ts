import { onceOnly } from "../../platform/pronto";
import { remoteData } from "../../remotes/data";
import { describedKeys } from "../../remotes/described_keys";
import { type ButtonEntry, capturedRemotes, spokenNameOf } from "../../remotes/remote_codes";

/**
 * The entry of a key: the code table's for its remotes, else a described remote's by its title.
 * A pair without one is a programming error.
 */
export function tableEntry(remote: string, index: number): ButtonEntry {
  const entry = (remoteData.get(remote) ?? describedKeys.get(remote))?.[index];
  if (entry === undefined) throw new Error(`Remote "${remote}" has no key ${index}`);
  return entry;
}

/** A text of an entry ("name", "pattern", "color"); `where` names the key in the error. */
export function entryText(entry: ButtonEntry, key: string, where: string): string {
  const value = entry[key];
  if (typeof value !== "string") throw new Error(`${where} has no "${key}" text`);
  return value;
}

/** A text of a key's entry ("name", "pattern", "color"), looked up afresh on every call. */
export function keyText(remote: string, index: number, key: string): string {
  return entryText(tableEntry(remote, index), key, `Key ${index} of remote "${remote}"`);
}

/** An entry's glyph code point, or null for a key without one. */
export function entryIcon(entry: ButtonEntry): number | null {
  return typeof entry.icon === "number" ? entry.icon : null;
}

/** The short text standing on an entry's face, or null. */
export function entryLabel(entry: ButtonEntry): string | null {
  return typeof entry.label === "string" ? entry.label : null;
}

/** What a screen reader says for the key: a described key's own name, else the table label's. */
export function entrySpokenName(entry: ButtonEntry): string {
  return typeof entry.spokenName === "string" ? entry.spokenName : spokenNameOf(String(entry.name));
}

/**
 * What a tap of a key hands to the emitter of its stored code: a captured remote's text whole,
 * any other's (a described or a user's remote, `remote` null) frame without the repeat sequence
 * that its holds send.
 */
export function tapCode(code: string, remote: string | null): string {
  return remote !== null && capturedRemotes.has(remote) ? code : onceOnly(code);
}
