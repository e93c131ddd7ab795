import type { IrSignal } from "../platform/ir_protocols/ir_signal";
import type { ImportedRemote } from "./import/import_result";
import type { KeyLook } from "./remote_description";

/** The columns of a user remote's grid: four keys of 70 a row fit every phone upright. */
export const USER_GRID_COLUMNS = 4;

/** One key of a remote the user brought: what it sends, how it looks and where it stands. */
export interface UserKey {
  readonly name: string;
  readonly signal: IrSignal;
  readonly look: KeyLook;
  /** Its cell in the grid, from the top left; no two keys share one. */
  readonly row: number;
  readonly column: number;
}

/** A remote the user imported or made, kept on the device. */
export interface UserRemote {
  /** The route's last part, `/remotes/user/<id>`, and its place in the store. */
  readonly id: string;
  readonly name: string;
  readonly keys: readonly UserKey[];
}

/** The short text standing on a key without a glyph: what fits a 50 px circle. */
export function shortLabel(name: string): string {
  const words = name
    .trim()
    .split(/[\s_-]+/)
    .filter(Boolean);
  if (words.length === 0) return "?";
  const word = words.length === 1 ? (words[0] ?? "") : words.map((w) => w[0]).join("");
  return word.slice(0, 5).toUpperCase();
}

/** Colours and glyphs that a key's name says, as imported files name their keys. */
const namedLooks: readonly [RegExp, KeyLook][] = [
  [
    /^(power|pwr|on[ _-]?off|power[ _-]?toggle)$/,
    { kind: "function", glyph: 0xf0425, label: null },
  ],
  [/^(on|power[ _-]?on|light[ _-]?on)$/, { kind: "function", glyph: 0xf06e9, label: null }],
  [/^(off|power[ _-]?off|light[ _-]?off)$/, { kind: "function", glyph: 0xf0336, label: null }],
  [
    /^(bright(ness)?[ _-]?(up|\+)|brighter|dim[ _-]?up)$/,
    { kind: "function", glyph: 0xf00e0, label: null },
  ],
  [
    /^(bright(ness)?[ _-]?(down|-)|dimmer|dim[ _-]?down|dim)$/,
    { kind: "function", glyph: 0xf00dd, label: null },
  ],
  [/^flash$/, { kind: "function", glyph: 0xf0241, label: null }],
  [/^strobe$/, { kind: "function", glyph: 0xf0599, label: null }],
  [/^fade$/, { kind: "function", glyph: 0xf0637, label: null }],
  [/^smooth$/, { kind: "function", glyph: 0xf078d, label: null }],
  [/^(play|pause|play[ _-]?pause)$/, { kind: "function", glyph: 0xf040e, label: null }],
  [/^red$/, { kind: "color", color: "ee4e4d" }],
  [/^green$/, { kind: "color", color: "47875c" }],
  [/^blue$/, { kind: "color", color: "3d468b" }],
  [/^white$/, { kind: "color", color: "ffffff" }],
  [/^orange$/, { kind: "color", color: "e4794d" }],
  [/^yellow$/, { kind: "color", color: "dcdb34" }],
  [/^(purple|violet)$/, { kind: "color", color: "744398" }],
  [/^pink$/, { kind: "color", color: "ec54b9" }],
];

/** The look a key's name says ("Power", "Red"), else its short label on a function key. */
export function lookForName(name: string): KeyLook {
  const plain = name.trim().toLowerCase();
  const named = namedLooks.find(([pattern]) => pattern.test(plain));
  return named ? named[1] : { kind: "function", glyph: null, label: shortLabel(name) };
}

function cellKey(row: number, column: number): string {
  return `${row}:${column}`;
}

/** The first cells no key takes, in reading order. */
function freeCells(keys: readonly UserKey[], count: number): { row: number; column: number }[] {
  const taken = new Set(keys.map((key) => cellKey(key.row, key.column)));
  const cells: { row: number; column: number }[] = [];
  for (let at = 0; cells.length < count; at++) {
    const row = Math.floor(at / USER_GRID_COLUMNS);
    const column = at % USER_GRID_COLUMNS;
    if (!taken.has(cellKey(row, column))) cells.push({ row, column });
  }
  return cells;
}

/** The keys added after the others, each in the next free cell, its look from its name. */
export function withKeys(
  remote: UserRemote,
  added: readonly { name: string; signal: IrSignal }[],
): UserRemote {
  const cells = freeCells(remote.keys, added.length);
  const keys = added.map(({ name, signal }, i) => ({
    name,
    signal,
    look: lookForName(name),
    ...(cells[i] as { row: number; column: number }),
  }));
  return { ...remote, keys: [...remote.keys, ...keys] };
}

/** A remote read from a file, as a remote of the user's: its keys in file order, four a row. */
export function userRemoteFrom(imported: ImportedRemote, id: string, name: string): UserRemote {
  return withKeys({ id, name, keys: [] }, imported.keys);
}

/** The key moved to the cell; a key standing there takes the moved key's cell. */
export function moveKey(
  remote: UserRemote,
  index: number,
  row: number,
  column: number,
): UserRemote {
  const moved = remote.keys[index];
  if (moved === undefined || row < 0 || column < 0 || column >= USER_GRID_COLUMNS) return remote;
  const keys = remote.keys.map((key, i) => {
    if (i === index) return { ...key, row, column };
    if (key.row === row && key.column === column) {
      return { ...key, row: moved.row, column: moved.column };
    }
    return key;
  });
  return { ...remote, keys };
}

export function changeKey(
  remote: UserRemote,
  index: number,
  change: Partial<Pick<UserKey, "name" | "look">>,
): UserRemote {
  return {
    ...remote,
    keys: remote.keys.map((key, i) => (i === index ? { ...key, ...change } : key)),
  };
}

export function deleteKey(remote: UserRemote, index: number): UserRemote {
  return { ...remote, keys: remote.keys.filter((_, i) => i !== index) };
}

/**
 * The grid's rows, top to bottom: each row's cells left to right, a key's index or null for an
 * empty cell. Rows end after their last key; empty rows between keys stay.
 */
export function gridRows(remote: UserRemote): (number | null)[][] {
  const last = Math.max(-1, ...remote.keys.map((key) => key.row));
  const rows: (number | null)[][] = Array.from({ length: last + 1 }, () =>
    Array<number | null>(USER_GRID_COLUMNS).fill(null),
  );
  remote.keys.forEach((key, index) => {
    const row = rows[key.row];
    if (row !== undefined) row[key.column] = index;
  });
  return rows;
}

/** A name no other remote has: the name itself, else with " (2)", " (3)", … after it. */
export function distinctName(name: string, taken: readonly string[]): string {
  const names = new Set(taken);
  if (!names.has(name)) return name;
  for (let n = 2; ; n++) {
    const candidate = `${name} (${n})`;
    if (!names.has(candidate)) return candidate;
  }
}
