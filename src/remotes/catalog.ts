import { type DescribedCard, describedCard } from "./catalog_cards";
import { remotes } from "./data";
import type {
  KeyDescription,
  KeyEffect,
  KeyLook,
  NecAddress,
  RemoteDescription,
} from "./remote_description";

/** "Material Design Icons" code points of the glyphs printed on keys. */
const glyph = {
  brighter: 0xf00e0,
  dimmer: 0xf00dd,
  on: 0xf06e9,
  off: 0xf0336,
  power: 0xf0425,
  playPause: 0xf040e,
  flash: 0xf0241,
  strobe: 0xf0599,
  fade: 0xf0637,
  smooth: 0xf078d,
  up: 0xf0143,
  down: 0xf0140,
  left: 0xf0141,
  right: 0xf0142,
} as const;

const on: KeyEffect = { kind: "on" };
const off: KeyEffect = { kind: "off" };
const power: KeyEffect = { kind: "power" };
const brighter: KeyEffect = { kind: "brighter" };
const dimmer: KeyEffect = { kind: "dimmer" };
const other: KeyEffect = { kind: "other" };
const mode = (name: string): KeyEffect => ({ kind: "mode", mode: name });
const level = (percent: number): KeyEffect => ({ kind: "level", percent });

/**
 * A key that sets a steady colour. `look` is its fill where that differs from the colour it sets;
 * `printed` the text the remote prints on it.
 */
function colour(
  label: string,
  command: number,
  color: string,
  {
    spoken = label,
    look = color,
    printed,
  }: { spoken?: string; look?: string; printed?: string } = {},
): KeyDescription {
  const face: KeyLook =
    printed === undefined
      ? { kind: "color", color: look }
      : { kind: "color", color: look, label: printed };
  return { label, command, look: face, spokenName: spoken, effect: { kind: "color", color } };
}

/** A grey function key with a glyph (a code point) or a short label (a text) on it. */
function fn(
  label: string,
  command: number,
  face: number | string | null,
  effect: KeyEffect,
  spoken = label,
): KeyDescription {
  const look: KeyLook = {
    kind: "function",
    glyph: typeof face === "number" ? face : null,
    label: typeof face === "string" ? face : null,
  };
  return { label, command, look, spokenName: spoken, effect };
}

const standard = (address: number): NecAddress => ({ kind: "standard", address });

function describe(
  card: Pick<DescribedCard, "id" | "title" | "subtitle" | "gradient">,
  address: NecAddress,
  rows: readonly (readonly KeyDescription[])[],
): RemoteDescription {
  return { ...card, address, rows };
}

/** The card of a described remote with a screen of its own; a missing one is a fault here. */
function cardOf(id: string): DescribedCard {
  const card = describedCard(id);
  if (card === undefined) throw new Error(`No card for the described remote "${id}"`);
  return card;
}

/** Sylvania's and IRC's home-list entries give their descriptions' titles and looks. */
function specCard(id: string, route: string) {
  const entry = remotes.find((remote) => remote.route === route);
  if (entry === undefined) throw new Error(`No home-list entry for ${route}`);
  return {
    id,
    title: entry.name,
    subtitle: entry.description,
    gradient: [entry.startColor, entry.endColor] as const,
  };
}

/** The four effect keys that end the colour rows of the common 24-key remotes. */
const effectKeys = (
  [flash, strobe, fade, smooth]: readonly [number, number, number, number],
  labels: readonly [string, string, string, string] = ["FLASH", "STROBE", "FADE", "SMOOTH"],
): KeyDescription[] => [
  fn(labels[0], flash, glyph.flash, mode("flash"), "Flash"),
  fn(labels[1], strobe, glyph.strobe, mode("strobe"), "Strobe"),
  fn(labels[2], fade, glyph.fade, mode("fade"), "Fade"),
  fn(labels[3], smooth, glyph.smooth, mode("smooth"), "Smooth"),
];

// Sylvania's codes as its public table lists them; its screen and code table are its own.
const sylvaniaEffects = effectKeys(
  [77, 0, 26, 12],
  ["FLASH Mode", "STROBE Mode", "FADE Mode", "SMOOTH Mode"],
);
const sylvania = describe(specCard("sylvania", "/remotes/sylvania"), standard(0x00), [
  [
    fn("Brightness Up", 9, glyph.brighter, brighter, "Brightness up"),
    fn("Brightness Down", 29, glyph.dimmer, dimmer, "Brightness down"),
    fn("Power OFF", 31, glyph.off, off, "Power off"),
    fn("Power On", 13, glyph.on, on, "Power on"),
  ],
  [
    colour("RED", 25, "ff0000", { spoken: "Red" }),
    colour("GREEN", 27, "00ff00", { spoken: "Green" }),
    colour("BLUE", 17, "00a0ff", { spoken: "Blue" }),
    colour("WHITE", 21, "ffffff", { spoken: "White" }),
  ],
  [
    colour("Light RED", 23, "ff7800", { spoken: "Light red" }),
    colour("Light GREEN", 18, "00ff78", { spoken: "Light green" }),
    colour("Dark BLUE", 22, "0000ff", { spoken: "Dark blue" }),
    sylvaniaEffects[0] as KeyDescription,
  ],
  [
    colour("Orange", 64, "ffa000"),
    colour("TURQUOISE", 76, "00ffa0", { spoken: "Turquoise" }),
    colour("PURPLE", 4, "aa00ff", { spoken: "Purple" }),
    sylvaniaEffects[1] as KeyDescription,
  ],
  [
    colour("Light Orange", 10, "ffc800", { spoken: "Light orange" }),
    colour("CYAN", 30, "00ffdc", { spoken: "Cyan" }),
    colour("MAGENTA", 14, "ff00dc", { spoken: "Magenta" }),
    sylvaniaEffects[2] as KeyDescription,
  ],
  [
    colour("YELLOW", 28, "ffff00", { spoken: "Yellow" }),
    colour("AQUA", 20, "00c8ff", { spoken: "Aqua" }),
    colour("PINK", 15, "ff00a0", { spoken: "Pink" }),
    sylvaniaEffects[3] as KeyDescription,
  ],
]);

/**
 * The colour block that the white 24-key remotes share (R, G, B and twelve colours), with the
 * fourth column of each row given.
 */
function white24Rows(
  commands: (row: number, column: number) => number,
  labels: readonly (readonly [string, string, string])[],
  fourth: readonly KeyDescription[],
): KeyDescription[][] {
  const colours = [
    ["ff0000", "00ff00", "00a0ff"],
    ["ff7800", "00ff78", "0000ff"],
    ["ffa000", "00ffa0", "aa00ff"],
    ["ffc800", "00ffdc", "ff00dc"],
    ["ffff00", "00c8ff", "ff00a0"],
  ] as const;
  return colours.map((row, r) => [
    ...row.map((color, c) => {
      const [label, spoken] = splitSpoken(labels[r]?.[c] ?? "");
      return colour(label, commands(r, c), color, { spoken });
    }),
    fourth[r] as KeyDescription,
  ]);
}

/** "Deepblue|Deep blue": a label and, after the bar, how it is spoken where that differs. */
function splitSpoken(text: string): [label: string, spoken: string] {
  const [label = "", spoken = label] = text.split("|");
  return [label, spoken];
}

// Row by row, the commands of the white 24-key colour block: 4 + 4 × row + column.
const white24Commands = (row: number, column: number) => 4 + 4 * row + column;

const irc = describe(specCard("irc", "/remotes/irc"), { kind: "extended", low: 0x00, high: 0xef }, [
  [
    fn("Brightness up", 0, glyph.brighter, brighter),
    fn("Brightness down", 1, glyph.dimmer, dimmer),
    fn("OFF", 2, glyph.off, off, "Off"),
    fn("ON", 3, glyph.on, on, "On"),
  ],
  ...white24Rows(
    white24Commands,
    [
      ["R|Red", "G|Green", "B|Blue"],
      ["Reddish", "Greenish", "Deepblue|Deep blue"],
      ["Orange", "Turquoise", "Purple"],
      ["Yellowish", "Cyan", "Magenta"],
      ["Yellow", "Aqua", "Pink"],
    ],
    [colour("W", 7, "ffffff", { spoken: "White" }), ...effectKeys([11, 15, 19, 23])],
  ),
]);

const ir24ct = describe(cardOf("ir24ct"), { kind: "extended", low: 0x00, high: 0xef }, [
  [
    fn("BRI +", 0, "BRI+", brighter, "Brightness up"),
    fn("BRI -", 1, "BRI−", dimmer, "Brightness down"),
    fn("OFF", 2, "OFF", off, "Off"),
    fn("ON", 3, "ON", on, "On"),
  ],
  ...white24Rows(
    white24Commands,
    [
      ["RED|Red", "GREEN|Green", "BLUE|Blue"],
      ["REDDISH|Reddish", "GREENISH|Greenish", "DEEPBLUE|Deep blue"],
      ["ORANGE|Orange", "TURQUOISE|Turquoise", "PURPLE|Purple"],
      ["YELLOWISH|Yellowish", "CYAN|Cyan", "MAGENTA|Magenta"],
      ["YELLOW|Yellow", "AQUA|Aqua", "PINK|Pink"],
    ],
    [
      colour("CW", 7, "ffffff", { spoken: "Cold white", printed: "CW" }),
      colour("WW", 11, "ffaa69", { spoken: "Warm white", printed: "WW" }),
      colour("CT+", 15, "ffe9d9", { spoken: "Colder white", printed: "CT+" }),
      colour("CT-", 19, "ffbf8e", { spoken: "Warmer white", printed: "CT−" }),
      colour("MEMORY", 23, "ffd4b4", { spoken: "Memory", printed: "MEMORY" }),
    ],
  ),
]);

/** Commands and colours of the 44-key and 40-key remotes' colour rows, the white column last. */
const rgbwColours: readonly (readonly (readonly [command: number, color: string])[])[] = [
  [
    [0x58, "ff0000"],
    [0x59, "00ff00"],
    [0x45, "00a0ff"],
    [0x44, "ffd4b4"],
  ],
  [
    [0x54, "ff7800"],
    [0x55, "00ff78"],
    [0x49, "0000ff"],
    [0x48, "ffaa69"],
  ],
  [
    [0x50, "ffa000"],
    [0x51, "00ffa0"],
    [0x4d, "aa00ff"],
    [0x4c, "ffbf8e"],
  ],
  [
    [0x1c, "ffc800"],
    [0x1d, "00ffdc"],
    [0x1e, "ff00dc"],
    [0x1f, "ffe9d9"],
  ],
  [
    [0x18, "ffff00"],
    [0x19, "00c8ff"],
    [0x1a, "ff00a0"],
    [0x1b, "ffffff"],
  ],
];

type ColourOptions = Parameters<typeof colour>[3];

/** Those colour rows under these labels; `options` by label. */
function rgbwRows(
  labels: readonly (readonly string[])[],
  options: Readonly<Record<string, ColourOptions>> = {},
): KeyDescription[][] {
  return rgbwColours.map((row, r) =>
    row.map(([command, color], c) => {
      const label = labels[r]?.[c] ?? "";
      return colour(label, command, color, options[label]);
    }),
  );
}

// The 44-key remote's keys are as its screen has always drawn them: "White" filled white while the
// light it sets is the remote's own warm white.
const led44 = describe(cardOf("led44"), standard(0x00), [
  [
    fn("Brightness up", 0x5c, glyph.brighter, brighter),
    fn("Brightness down", 0x5d, glyph.dimmer, dimmer),
    fn("Play/Pause", 0x41, glyph.playPause, other, "Play or pause"),
    fn("Power", 0x40, glyph.power, power),
  ],
  ...rgbwRows(
    [
      ["Red", "Green", "Blue", "White"],
      ["Red orange", "Light green", "Deep blue", "Warm white 2"],
      ["Orange", "Turquoise", "Purple", "Warm white"],
      ["Yellow orange", "Cyan", "Magenta", "Cold white"],
      ["Yellow", "Aqua", "Pink", "Cold white 2"],
    ],
    { White: { look: "ffffff" } },
  ),
  [
    fn("Red up", 0x14, "R↑", other),
    fn("Green up", 0x15, "G↑", other),
    fn("Blue up", 0x16, "B↑", other),
    fn("Quick", 0x17, "QUICK", other),
  ],
  [
    fn("Red down", 0x10, "R↓", other),
    fn("Green down", 0x11, "G↓", other),
    fn("Blue down", 0x12, "B↓", other),
    fn("Slow", 0x13, "SLOW", other),
  ],
  [
    fn("DIY1", 0x0c, "DIY1", other, "DIY 1"),
    fn("DIY2", 0x0d, "DIY2", other, "DIY 2"),
    fn("DIY3", 0x0e, "DIY3", other, "DIY 3"),
    fn("Auto", 0x0f, "AUTO", mode("auto")),
  ],
  [
    fn("DIY4", 0x08, "DIY4", other, "DIY 4"),
    fn("DIY5", 0x09, "DIY5", other, "DIY 5"),
    fn("DIY6", 0x0a, "DIY6", other, "DIY 6"),
    fn("Flash", 0x0b, glyph.flash, mode("flash")),
  ],
  [
    fn("Jump3", 0x04, "JUMP3", mode("jump3"), "Jump, 3 colours"),
    fn("Jump7", 0x05, "JUMP7", mode("jump7"), "Jump, 7 colours"),
    fn("Fade3", 0x06, "FADE3", mode("fade3"), "Fade, 3 colours"),
    fn("Fade7", 0x07, "FADE7", mode("fade7"), "Fade, 7 colours"),
  ],
]);

const ir40 = describe(cardOf("ir40"), standard(0x00), [
  [
    fn("Brightness up", 0x5c, glyph.brighter, brighter),
    fn("Brightness down", 0x5d, glyph.dimmer, dimmer),
    fn("OFF", 0x41, "OFF", off, "Off"),
    fn("ON", 0x40, "ON", on, "On"),
  ],
  ...rgbwRows([
    ["Red", "Green", "Blue", "White"],
    ["Reddish", "Greenish", "Deep blue", "Warmest white"],
    ["Orange", "Turquoise", "Purple", "Warm white"],
    ["Yellowish", "Cyan", "Magenta", "Cold white"],
    ["Yellow", "Aqua", "Pink", "Coldest white"],
  ]),
  [
    fn("W brightness up", 0x14, "W+", other, "White brighter"),
    fn("W brightness down", 0x15, "W−", other, "White dimmer"),
    fn("W OFF", 0x16, "W OFF", other, "White off"),
    fn("W ON", 0x17, "W ON", other, "White on"),
  ],
  [
    fn("25%", 0x10, "25%", level(25), "25 per cent"),
    fn("50%", 0x11, "50%", level(50), "50 per cent"),
    fn("75%", 0x12, "75%", level(75), "75 per cent"),
    fn("100%", 0x13, "100%", level(100), "100 per cent"),
  ],
  [
    fn("JUMP3", 0x0c, "JUMP3", mode("jump3"), "Jump, 3 colours"),
    fn("FADE3", 0x0d, "FADE3", mode("fade3"), "Fade, 3 colours"),
    fn("JUMP7", 0x0e, "JUMP7", mode("jump7"), "Jump, 7 colours"),
    fn("QUICK", 0x0f, "QUICK", other, "Quick"),
  ],
  [
    fn("FADE7", 0x08, "FADE7", mode("fade7"), "Fade, 7 colours"),
    fn("FLASH", 0x09, glyph.flash, mode("flash"), "Flash"),
    fn("AUTO", 0x0a, "AUTO", mode("auto"), "Auto"),
    fn("SLOW", 0x0b, "SLOW", other, "Slow"),
  ],
]);

// The grey remote prints letters on its colour keys and no colour in its table: each key's colour
// is read from its letter.
const magic24 = describe(cardOf("magic24"), standard(0x00), [
  [
    fn("Brightness up", 5, glyph.brighter, brighter),
    fn("Brightness down", 4, glyph.dimmer, dimmer),
    fn("OFF", 6, "OFF", off, "Off"),
    fn("ON", 7, "ON", on, "On"),
  ],
  [
    colour("R", 9, "ff0000", { spoken: "Red", printed: "R" }),
    colour("G", 8, "00ff00", { spoken: "Green", printed: "G" }),
    colour("B", 10, "0000ff", { spoken: "Blue", printed: "B" }),
    colour("W", 11, "ffffff", { spoken: "White", printed: "W" }),
  ],
  [
    colour("R", 13, "ff0000", { spoken: "Red 2", printed: "R" }),
    colour("G", 12, "00ff00", { spoken: "Green 2", printed: "G" }),
    colour("B", 14, "0000ff", { spoken: "Blue 2", printed: "B" }),
    fn("FLASH", 15, "FLASH", mode("flash"), "Flash"),
  ],
  [
    colour("O", 21, "ff8000", { spoken: "Orange", printed: "O" }),
    colour("C", 20, "00ffff", { spoken: "Cyan", printed: "C" }),
    colour("V", 22, "8000ff", { spoken: "Violet", printed: "V" }),
    fn("STROBE", 23, "STROBE", mode("strobe"), "Strobe"),
  ],
  [
    colour("YO", 25, "ffc000", { spoken: "Yellow orange", printed: "YO" }),
    colour("CB", 24, "0080ff", { spoken: "Cyan blue", printed: "CB" }),
    colour("M", 26, "ff00ff", { spoken: "Magenta", printed: "M" }),
    fn("FADE", 27, "FADE", mode("fade"), "Fade"),
  ],
  [
    colour("Y", 17, "ffff00", { spoken: "Yellow", printed: "Y" }),
    colour("DC", 16, "008b8b", { spoken: "Dark cyan", printed: "DC" }),
    colour("P", 18, "ff69b4", { spoken: "Pink", printed: "P" }),
    fn("SMOOTH", 19, "SMOOTH", mode("smooth"), "Smooth"),
  ],
]);

// Its labels are colour names; their colours are those names' usual ones ("Lime" the yellow-green
// it shows, where the web's "lime" would repeat "Green").
const green24 = describe(cardOf("green24"), standard(0x00), [
  [
    fn("Bright+", 0x80, glyph.brighter, brighter, "Brightness up"),
    fn("Bright-", 0x81, glyph.dimmer, dimmer, "Brightness down"),
    fn("Off", 0x82, "OFF", off),
    fn("On", 0x83, "ON", on),
  ],
  [
    colour("Red", 0x84, "ff0000"),
    colour("Green", 0x85, "00ff00"),
    colour("Blue", 0x86, "0000ff"),
    colour("White", 0x87, "ffffff"),
  ],
  [
    colour("Tomato", 0x88, "ff6347"),
    colour("Teal", 0x89, "008080"),
    colour("Lavender", 0x8a, "e6e6fa"),
    fn("Flash", 0x8b, "FLASH", mode("flash")),
  ],
  [
    colour("OrangeRed", 0x8c, "ff4500", { spoken: "Orange red" }),
    colour("Cyan", 0x8d, "00ffff"),
    colour("RebeccaPurple", 0x8e, "663399", { spoken: "Rebecca purple" }),
    fn("Strobe", 0x8f, "STROBE", mode("strobe")),
  ],
  [
    colour("Lime", 0x90, "bfff00"),
    colour("Turquoise", 0x91, "40e0d0"),
    colour("Magenta", 0x92, "ff00ff"),
    fn("Fade", 0x93, "FADE", mode("fade")),
  ],
  [
    colour("Grass", 0x94, "4caf50", { spoken: "Grass green" }),
    colour("DarkCyan", 0x95, "008b8b", { spoken: "Dark cyan" }),
    colour("Plum", 0x96, "dda0dd"),
    fn("Smooth", 0x97, "SMOOTH", mode("smooth")),
  ],
]);

const ir21 = describe(cardOf("ir21"), standard(0x00), [
  [
    fn("On", 0x45, "ON", on),
    fn("Off", 0x46, "OFF", off),
    fn("Flash", 0x47, "FLASH", mode("flash")),
  ],
  [
    fn("Strobe", 0x44, "STROBE", mode("strobe")),
    fn("Fade", 0x40, "FADE", mode("fade")),
    fn("Smooth", 0x43, "SMOOTH", mode("smooth")),
  ],
  [
    fn("Brightness up", 0x07, glyph.brighter, brighter),
    fn("Brightness down", 0x15, glyph.dimmer, dimmer),
    colour("White", 0x09, "ffffff"),
  ],
  [colour("Red", 0x16, "ff0000"), colour("Green", 0x19, "00ff00"), colour("Blue", 0x0d, "00a0ff")],
  [
    colour("Reddish", 0x0c, "ff7800"),
    colour("Greenish", 0x18, "00ff78"),
    colour("Deepblue", 0x5e, "0000ff", { spoken: "Deep blue" }),
  ],
  [
    colour("Orange", 0x08, "ffa000"),
    colour("Turquoise", 0x1c, "00ffa0"),
    colour("Purple", 0x5a, "aa00ff"),
  ],
  [
    colour("Yellowish", 0x42, "ffc800"),
    colour("Cyan", 0x52, "00ffdc"),
    colour("Pink", 0x4a, "ff00a0"),
  ],
]);

// Only one row of nine is published, in no order of the remote's own: drawn three by three.
const ir9 = describe(cardOf("ir9"), standard(0x00), [
  [fn("Power", 0x46, glyph.power, power), fn("A", 0x44, "A", other), fn("B", 0x40, "B", other)],
  [
    fn("C", 0x43, "C", other),
    fn("Left", 0x0c, glyph.left, other),
    fn("Right", 0x5e, glyph.right, other),
  ],
  [
    fn("Up", 0x19, glyph.up, other),
    fn("Down", 0x1c, glyph.down, other),
    fn("(unnamed)", 0x18, null, other, "Unnamed key"),
  ],
]);

const ir6 = describe(cardOf("ir6"), standard(0x00), [
  [fn("POWER", 0xf0, glyph.power, power, "Power")],
  [fn("CH up", 0xf1, "CH+", other, "Channel up")],
  [fn("CH down", 0xf2, "CH−", other, "Channel down")],
  [fn("VOL +", 0xf3, "VOL+", other, "Volume up")],
  [fn("VOL -", 0xf4, "VOL−", other, "Volume down")],
  [fn("Mute", 0xf5, "MUTE", other)],
]);

/**
 * Every remote we know the keys of, in the catalog's order: the home list's two, then the rest by
 * size. OSRAM is not here: its table holds no NEC keys to describe, and the catalog shows it from
 * its home-list entry as not available.
 */
export const catalog: readonly RemoteDescription[] = Object.freeze([
  sylvania,
  irc,
  led44,
  ir40,
  ir24ct,
  magic24,
  green24,
  ir21,
  ir9,
  ir6,
]);

/** The described remote of this id, or undefined. */
export function describedRemote(id: string): RemoteDescription | undefined {
  return catalog.find((remote) => remote.id === id);
}
