import tables from "./led_remotes.json" with { type: "json" };

/**
 * What the keys must do, written out independently of the code table so the tests check the
 * table against it rather than against a copy of itself.
 */

/** Keypad rows, left to right, by key name: the layout both remote screens share. */
export const KEYPAD_ROWS = [
  ["Brightnedd down", "Brightness up", "Power On", "Power Off"],
  ["R", "G", "B", "W"],
  ["R1", "G1", "B1", "Flash"],
  ["R2", "G2", "B2", "Strobe"],
  ["R3", "G3", "B3", "Fade"],
  ["R4", "G4", "B4", "Smooth"],
] as const;

/** The key names by table index. */
export const KEY_NAMES = [
  "Power On",
  "Power Off",
  "Brightness up",
  "Brightnedd down",
  "R",
  "G",
  "B",
  "W",
  "Flash",
  "Strobe",
  "Fade",
  "Smooth",
  "R1",
  "R2",
  "R3",
  "R4",
  "G1",
  "G2",
  "G3",
  "G4",
  "B1",
  "B2",
  "B3",
  "B4",
] as const;

/** The NEC command byte each key sends, by table index. */
export const NEC_COMMANDS = {
  Sylvania: [
    0x0d, 0x1f, 0x09, 0x1d, 0x19, 0x1b, 0x11, 0x15, 0x4d, 0x00, 0x1a, 0x0c, 0x40, 0x17, 0x0a, 0x1c,
    0x12, 0x4c, 0x1e, 0x14, 0x16, 0x04, 0x0e, 0x0f,
  ],
  // R4 (index 15) is 0x14: the fourth colour row runs 0x14 to 0x17.
  IRC: [
    0x03, 0x02, 0x00, 0x01, 0x04, 0x05, 0x06, 0x07, 0x0b, 0x0f, 0x13, 0x17, 0x08, 0x0c, 0x10, 0x14,
    0x09, 0x0d, 0x11, 0x15, 0x0a, 0x0e, 0x12, 0x16,
  ],
  OSRAM: [
    0x07, 0x06, 0x02, 0x00, 0x03, 0x0a, 0x09, 0x08, 0x0f, 0x13, 0x17, 0x1b, 0x0c, 0x10, 0x14, 0x18,
    0x0d, 0x11, 0x15, 0x19, 0x0e, 0x12, 0x16, 0x1a,
  ],
} as const;

/**
 * What the NEC decoder reads from a key's code: address 0x00, the second address byte (0xFF, its
 * complement, unless given), the command and its complement.
 */
export function necFrameOf(command: number, address2 = 0xff) {
  return {
    kind: "frame",
    address: 0x00,
    address2,
    command,
    commandComplement: ~command & 0xff,
    commandComplementOk: true,
    extended: address2 !== 0xff,
  } as const;
}

/** The command a key sends on a remote, by key name. */
export function commandOf(remote: "Sylvania" | "IRC", keyName: string): number {
  const index = (KEY_NAMES as readonly string[]).indexOf(keyName);
  const command = NEC_COMMANDS[remote][index];
  if (command === undefined) throw new Error(`no key named "${keyName}"`);
  return command;
}

/** The 44-key RGB remote's key names, row by row as the keys stand. */
const LED44_NAMES = [
  ["Brightness up", "Brightness down", "Play/Pause", "Power"],
  ["Red", "Green", "Blue", "White"],
  ["Red orange", "Light green", "Deep blue", "Warm white 2"],
  ["Orange", "Turquoise", "Purple", "Warm white"],
  ["Yellow orange", "Cyan", "Magenta", "Cold white"],
  ["Yellow", "Aqua", "Pink", "Cold white 2"],
  ["Red up", "Green up", "Blue up", "Quick"],
  ["Red down", "Green down", "Blue down", "Slow"],
  ["DIY1", "DIY2", "DIY3", "Auto"],
  ["DIY4", "DIY5", "DIY6", "Flash"],
  ["Jump3", "Jump7", "Fade3", "Fade7"],
] as const;

/**
 * The 44-key RGB remote, row by row as it stands: each key's name with the NEC command and the
 * colour (RRGGBB, or null for a function key) that the public table gives the key in its place.
 */
export const LED44_ROWS: readonly (readonly (readonly [
  name: string,
  command: number,
  color: string | null,
])[])[] = LED44_NAMES.map((row, r) =>
  row.map((name, c) => {
    const key: { command: number; color?: string } | undefined = tables.remotes.IR44.rows[r]?.[c];
    if (key === undefined) throw new Error(`The public 44-key table has no key ${r}:${c}`);
    return [name, key.command, key.color ?? null] as const;
  }),
);

/** What a screen reader says for a 44-key remote key whose label does not read well. */
const LED44_SPOKEN: Readonly<Record<string, string>> = {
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

/** The 44-key keypad rows as a screen reader names the keys. */
export const LED44_SPOKEN_ROWS = LED44_ROWS.map((row) =>
  row.map(([name]) => LED44_SPOKEN[name] ?? name),
);
