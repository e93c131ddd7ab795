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

/** What a screen reader says for each key, by key name. */
export const SPOKEN_NAMES: Readonly<Record<(typeof KEY_NAMES)[number], string>> = {
  "Power On": "Power on",
  "Power Off": "Power off",
  "Brightness up": "Brightness up",
  "Brightnedd down": "Brightness down",
  R: "Red",
  G: "Green",
  B: "Blue",
  W: "White",
  Flash: "Flash",
  Strobe: "Strobe",
  Fade: "Fade",
  Smooth: "Smooth",
  R1: "Red orange",
  R2: "Orange",
  R3: "Amber",
  R4: "Yellow",
  G1: "Light green",
  G2: "Light blue",
  G3: "Steel blue",
  G4: "Dark blue",
  B1: "Indigo",
  B2: "Purple",
  B3: "Orchid",
  B4: "Pink",
};

/** The keypad rows as a screen reader names the keys. */
export const SPOKEN_KEYPAD_ROWS = KEYPAD_ROWS.map((row) => row.map((name) => SPOKEN_NAMES[name]));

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

/** The command a key sends on a remote, by key name. */
export function commandOf(remote: "Sylvania" | "IRC", keyName: string): number {
  const index = (KEY_NAMES as readonly string[]).indexOf(keyName);
  const command = NEC_COMMANDS[remote][index];
  if (command === undefined) throw new Error(`no key named "${keyName}"`);
  return command;
}
