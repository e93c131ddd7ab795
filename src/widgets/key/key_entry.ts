import { onceOnly } from "../../platform/pronto";
import { remoteData } from "../../remotes/data";
import { describedKeys } from "../../remotes/described_keys";
import { type ButtonEntry, capturedRemotes, spokenNameOf } from "../../remotes/remote_codes";

/**
 * The entry of a key: the code table's for its remotes, else a described remote's by its title.
 * A pair without one is a programming error.
 */
function entryOf(remote: string, index: number): ButtonEntry {
  const entry = (remoteData.get(remote) ?? describedKeys.get(remote))?.[index];
  if (entry === undefined) throw new Error(`Remote "${remote}" has no key ${index}`);
  return entry;
}

/** A text of a key's entry ("name", "pattern", "color"), looked up afresh on every call. */
export function keyText(remote: string, index: number, key: string): string {
  const value = entryOf(remote, index)[key];
  if (typeof value !== "string") {
    throw new Error(`Key ${index} of remote "${remote}" has no "${key}" text`);
  }
  return value;
}

/** A key's glyph code point, or null for a key without one. */
export function keyIcon(remote: string, index: number): number | null {
  const icon = entryOf(remote, index).icon;
  return typeof icon === "number" ? icon : null;
}

/**
 * What a tap of a key hands to the emitter: a captured remote's stored text whole, any other
 * remote's frame without the repeat sequence that its holds send.
 */
export function keyTapCode(remote: string, index: number): string {
  const code = keyText(remote, index, "pattern");
  return capturedRemotes.has(remote) ? code : onceOnly(code);
}

/** The short text standing on a key's face, or null. */
export function keyLabel(remote: string, index: number): string | null {
  const label = entryOf(remote, index).label;
  return typeof label === "string" ? label : null;
}

/** What a screen reader says for the key: a described key's own name, else the table label's. */
export function keySpokenName(remote: string, index: number): string {
  const entry = entryOf(remote, index);
  return typeof entry.spokenName === "string" ? entry.spokenName : spokenNameOf(String(entry.name));
}
