import { LazyReadonlyMap } from "../toolkit/lazy_map";
import { catalog } from "./catalog";
import type { ButtonEntry } from "./remote_codes";
import type { KeyDescription, RemoteDescription } from "./remote_description";
import { FUNCTION_KEY_FILL, keyCode } from "./remote_description";

/**
 * A described key as an entry of the code table, so that the key reads it as it reads every
 * other: "name", "pattern" (Pronto hex), "color" (its fill), "icon" (a code point or null),
 * "label" (the short text on its face, or null) and "spokenName".
 */
function entryOf(remote: RemoteDescription, key: KeyDescription): ButtonEntry {
  const { look } = key;
  return Object.freeze({
    name: key.label,
    pattern: keyCode(remote.address, key.command),
    color: look.kind === "color" ? look.color : FUNCTION_KEY_FILL,
    icon: look.kind === "function" ? look.glyph : null,
    label: look.kind === "function" ? look.label : (look.label ?? null),
    spokenName: key.spokenName,
  });
}

/** Remote title to its keys, row after row, for every described remote; built on first read. */
export const describedKeys: ReadonlyMap<string, readonly ButtonEntry[]> = Object.freeze(
  new LazyReadonlyMap(
    () =>
      new Map(
        catalog.map((remote) => [
          remote.title,
          Object.freeze(remote.rows.flat().map((key) => entryOf(remote, key))),
        ]),
      ),
  ),
);

/** The keypad of a described remote as rows of indices into its keys. */
export function keyRowsOf(remote: RemoteDescription): number[][] {
  let next = 0;
  return remote.rows.map((row) => row.map(() => next++));
}
