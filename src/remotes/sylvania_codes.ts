/**
 * The Sylvania remote's codes: NEC frames for address 0x00 in Pronto hex, each written out from
 * its command with the words where the capture of the physical remote strays from clean timing.
 */

const SYLVANIA_COMMANDS = [
  0x0d, 0x1f, 0x09, 0x1d, 0x19, 0x1b, 0x11, 0x15, 0x4d, 0x00, 0x1a, 0x0c, 0x40, 0x17, 0x0a, 0x1c,
  0x12, 0x4c, 0x1e, 0x14, 0x16, 0x04, 0x0e, 0x0f,
];

/** Words where a stored Sylvania code, as captured, strays from the clean NEC timing. */
interface SylvaniaQuirks {
  readonly leadOn?: string;
  readonly leadOff?: string;
  readonly closingOff?: string;
  readonly repeat?: string;
  readonly upperCase?: true;
}

const SYLVANIA_QUIRKS: Readonly<Record<number, SylvaniaQuirks>> = {
  2: { repeat: "0155 0056 0015 0e49" },
  4: { leadOff: "00ac", closingOff: "05f2" },
  6: { closingOff: "05f2" },
  7: { leadOff: "00ac", closingOff: "05f2" },
  9: { closingOff: "05f2" },
  10: { closingOff: "05f2" },
  11: { leadOff: "00ac" },
  12: { leadOn: "0156", closingOff: "05f5", repeat: "0156 0056 0015 0e51" },
  13: { leadOn: "0156", closingOff: "05e9", repeat: "0156 0056 0015 0e3b", upperCase: true },
  14: { repeat: "0155 0056 0015 0e47" },
  15: { closingOff: "05f2" },
  17: { leadOff: "00ac" },
  18: { closingOff: "05f2" },
  20: { leadOff: "00ac", closingOff: "05f2" },
  21: { leadOff: "00ac", closingOff: "05f2", repeat: "0155 0056 0015 0e49" },
  23: { closingOff: "05f2" },
};

const ZERO_BIT = "0015 0015";
const ONE_BIT = "0015 0040";

function necBits(bytes: readonly number[]): string {
  const pairs: string[] = [];
  for (const byte of bytes) {
    for (let bit = 0; bit < 8; bit++) pairs.push((byte >> bit) & 1 ? ONE_BIT : ZERO_BIT);
  }
  return pairs.join(" ");
}

function sylvaniaPattern(command: number, quirks: SylvaniaQuirks): string {
  const {
    leadOn = "0155",
    leadOff = "00ab",
    closingOff = "05f1",
    repeat = "0155 0056 0015 0e48",
  } = quirks;
  const bits = necBits([0x00, 0xff, command, ~command & 0xff]);
  const code = `0000 006d 0022 0002 ${leadOn} ${leadOff} ${bits} 0015 ${closingOff} ${repeat}`;
  return quirks.upperCase ? code.toUpperCase() : code;
}

/** The 24 codes in key order. */
export function sylvaniaPatterns(): string[] {
  return SYLVANIA_COMMANDS.map((command, index) =>
    sylvaniaPattern(command, SYLVANIA_QUIRKS[index] ?? {}),
  );
}
