/*
 * Checks the Flipper text that `exportFlipper` writes, once against exact lines and otherwise by
 * importing it back and comparing names and signals. The round trips start from sample files of
 * four formats and from generated signals near the limits of each protocol's fields.
 */
import { describe, expect, it } from "vitest";
import { PROTOCOL_NAMES, PROTOCOL_WIDTHS } from "../../platform/ir_protocols/ir_signal";
import { exportFlipper } from "./export_flipper";
import prontoText from "./fixtures/codes.txt?raw";
import broadlinkJson from "./fixtures/light_codes.json?raw";
import flipperIr from "./fixtures/living_room.ir?raw";
import lircConf from "./fixtures/strip_tv_fan.conf?raw";
import type { ImportedRemote } from "./import_result";
import { parseRemoteFile } from "./parse_remote_file";

/**
 * Every text goes in under the same .ir name, whatever its format. A failed import throws its
 * message, so the test shows the reason.
 */
async function importedRemotes(text: string): Promise<readonly ImportedRemote[]> {
  const result = await parseRemoteFile(text, "remote.ir");
  if (!result.ok) throw new Error(result.message);
  return result.remotes;
}

const namesAndSignals = ({ keys }: ImportedRemote) =>
  keys.map(({ name, signal }) => ({ name, signal }));

describe("exportFlipper", () => {
  // Address 0x7f00 becomes 00 7F 00 00, lowest byte first. The line break in the remote's name and
  // the double space in the key's each come out as one space, as a name has to stay on its line.
  it("writes parsed signals as four little-endian bytes and raw ones as their timing", () => {
    const text = exportFlipper({
      name: "Desk\nlamp",
      keys: [
        { name: "On", signal: { protocol: "NECext", address: 0x7f00, command: 0xea15 } },
        {
          name: "Fan  speed",
          signal: { protocol: "raw", frequency: 40_000, dutyCycle: 0.33, data: [1300, 400, 1300] },
        },
      ],
    });
    expect(text).toBe(
      [
        "Filetype: IR signals file",
        "Version: 1",
        "# Desk lamp",
        "#",
        "name: On",
        "type: parsed",
        "protocol: NECext",
        "address: 00 7F 00 00",
        "command: 15 EA 00 00",
        "#",
        "name: Fan speed",
        "type: raw",
        "frequency: 40000",
        "duty_cycle: 0.330000",
        "data: 1300 400 1300",
        "",
      ].join("\n"),
    );
  });

  it.each([
    ["Flipper", flipperIr],
    ["LIRC", lircConf],
    ["Pronto", prontoText],
    ["Broadlink", broadlinkJson],
  ])("writes what a %s file imports so that it imports back the same", async (_, text) => {
    for (const remote of await importedRemotes(text)) {
      if (remote.keys.length === 0) continue;
      // An exported file holds one remote, so only the first is read back; were there none, `back`
      // would be undefined and the comparison would fail.
      const [back] = await importedRemotes(exportFlipper(remote));
      expect(back && namesAndSignals(back)).toEqual(namesAndSignals(remote));
      expect(back?.skipped).toEqual([]);
    }
  });

  it("round-trips every protocol near the edges of its fields", async () => {
    // An 8-bit address, for example, is tried at 1 and 254, and an 8-bit command at 1 and 255.
    // Powers are used because a 32-bit shift would wrap for a field of 32 bits.
    const keys = PROTOCOL_NAMES.flatMap((protocol) => {
      const { address, command } = PROTOCOL_WIDTHS[protocol];
      return [
        // RC5X's commands below 64 are RC5's frames.
        {
          name: `${protocol} low`,
          signal: { protocol, address: 1, command: protocol === "RC5X" ? 64 : 1 },
        },
        {
          name: `${protocol} high`,
          signal: { protocol, address: 2 ** address - 2, command: 2 ** command - 1 },
        },
      ];
    });
    const [back] = await importedRemotes(exportFlipper({ name: "all", keys }));
    // The whole list is compared in order, so a key that was dropped, moved or read as another
    // protocol fails the test.
    expect(back?.keys.map(({ name, signal }) => ({ name, signal }))).toEqual(keys);
  });
});
