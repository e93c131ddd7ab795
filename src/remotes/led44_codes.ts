import { necProntoCode } from "../platform/nec";

/** The name of the 44-key RGB remote in the catalog and the code table. */
export const LED44 = "44-key RGB";

/**
 * One key: its label, its NEC command (address 0x00), its fill, and what stands on it: a
 * "Material Design Icons" code point, a short label, or nothing (a colour key).
 */
type Led44Key = readonly [name: string, command: number, color: string, face?: number | string];

// Darker than the 24-key remotes' function grey, so that a white label reads at 4.5 : 1.
const grey = "757180";

/** The keys as they stand on the remote: eleven rows of four, top to bottom, left to right. */
const rows: readonly (readonly Led44Key[])[] = [
  [
    ["Brightness up", 0x5c, grey, 0xf00e0],
    ["Brightness down", 0x5d, grey, 0xf00dd],
    ["Play/Pause", 0x41, grey, 0xf040e],
    ["Power", 0x40, grey, 0xf0425],
  ],
  [
    ["Red", 0x58, "ff0000"],
    ["Green", 0x59, "00ff00"],
    ["Blue", 0x45, "00a0ff"],
    ["White", 0x44, "ffffff"],
  ],
  [
    ["Red orange", 0x54, "ff7800"],
    ["Light green", 0x55, "00ff78"],
    ["Deep blue", 0x49, "0000ff"],
    ["Warm white 2", 0x48, "ffaa69"],
  ],
  [
    ["Orange", 0x50, "ffa000"],
    ["Turquoise", 0x51, "00ffa0"],
    ["Purple", 0x4d, "aa00ff"],
    ["Warm white", 0x4c, "ffbf8e"],
  ],
  [
    ["Yellow orange", 0x1c, "ffc800"],
    ["Cyan", 0x1d, "00ffdc"],
    ["Magenta", 0x1e, "ff00dc"],
    ["Cold white", 0x1f, "ffe9d9"],
  ],
  [
    ["Yellow", 0x18, "ffff00"],
    ["Aqua", 0x19, "00c8ff"],
    ["Pink", 0x1a, "ff00a0"],
    ["Cold white 2", 0x1b, "ffffff"],
  ],
  [
    ["Red up", 0x14, grey, "R↑"],
    ["Green up", 0x15, grey, "G↑"],
    ["Blue up", 0x16, grey, "B↑"],
    ["Quick", 0x17, grey, "QUICK"],
  ],
  [
    ["Red down", 0x10, grey, "R↓"],
    ["Green down", 0x11, grey, "G↓"],
    ["Blue down", 0x12, grey, "B↓"],
    ["Slow", 0x13, grey, "SLOW"],
  ],
  [
    ["DIY1", 0x0c, grey, "DIY1"],
    ["DIY2", 0x0d, grey, "DIY2"],
    ["DIY3", 0x0e, grey, "DIY3"],
    ["Auto", 0x0f, grey, "AUTO"],
  ],
  [
    ["DIY4", 0x08, grey, "DIY4"],
    ["DIY5", 0x09, grey, "DIY5"],
    ["DIY6", 0x0a, grey, "DIY6"],
    ["Flash", 0x0b, grey, 0xf0241],
  ],
  [
    ["Jump3", 0x04, grey, "JUMP3"],
    ["Jump7", 0x05, grey, "JUMP7"],
    ["Fade3", 0x06, grey, "FADE3"],
    ["Fade7", 0x07, grey, "FADE7"],
  ],
];

/**
 * The keypad as rows of key indices. The table lists the keys in the order they stand, so a
 * key's index counts along the rows.
 */
export const led44KeyRows: readonly (readonly number[])[] = Object.freeze(
  rows.map((row, r) => Object.freeze(row.map((_, column) => r * row.length + column))),
);

/**
 * The 44 keys in table order, each with "name", "pattern" (Pronto hex), "color" (RRGGBB), "icon"
 * (a code point, or null) and "label" (the short text on a function key without a glyph, or null).
 */
export function led44Entries() {
  return Object.freeze(
    rows.flat().map(([name, command, color, face]) =>
      Object.freeze({
        name,
        pattern: necProntoCode(0x00, command),
        color,
        icon: typeof face === "number" ? face : null,
        label: typeof face === "string" ? face : null,
      }),
    ),
  );
}

/** What a screen reader says for the 44-key remote's labels, written as its keys print them. */
export const led44SpokenNames: Readonly<Record<string, string>> = {
  "Play/Pause": "Play or pause",
  DIY1: "DIY 1",
  DIY2: "DIY 2",
  DIY3: "DIY 3",
  DIY4: "DIY 4",
  DIY5: "DIY 5",
  DIY6: "DIY 6",
  Jump3: "Jump, 3 colours",
  Jump7: "Jump, 7 colours",
  Fade3: "Fade, 3 colours",
  Fade7: "Fade, 7 colours",
};
