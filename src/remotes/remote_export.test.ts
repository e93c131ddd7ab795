/*
 * Checks that built-in remotes survive export: their signals encode back to the codes their keys
 * send, and their Flipper text parses back to the same names and signals. The list behind the
 * round trip is built as the module loads, so a name absent from the code table throws before any
 * test runs. The sharing test swaps in a fake platform whose sharer records what it is handed.
 */
import { describe, expect, it } from "vitest";
import { signalPronto } from "../platform/ir_protocols/signals";
import { FakeFileSharer } from "../platform/testing/fake_file_sharer";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { catalog } from "./catalog";
import { remoteData } from "./data";
import { exportFlipper } from "./import/export_flipper";
import { parseRemoteFile } from "./import/parse_remote_file";
import { keyCode } from "./remote_description";
import { describedExport, type ExportedRemote, shareRemote, tableExport } from "./remote_export";

/** Every remote a user can open, as it exports. */
const builtIn: [string, ExportedRemote][] = [
  ...["Sylvania", "IRC"].map((name): [string, ExportedRemote] => [
    `${name} (captured)`,
    tableExport(name),
  ]),
  ...catalog.map((remote): [string, ExportedRemote] => [remote.title, describedExport(remote)]),
];

describe("export of a built-in remote", () => {
  it.each(catalog.map((remote) => [remote.title, remote] as const))(
    "%s: each key's signal sends the code the key stores",
    (_, remote) => {
      const exported = describedExport(remote);
      const keys = remote.rows.flat();
      // Both lists run row by row and are compared by position, so a key out of order fails as a
      // wrong code does.
      expect(exported.keys.map(({ signal }) => signalPronto(signal))).toEqual(
        keys.map((key) => keyCode(remote.address, key.command)),
      );
    },
  );

  it.each(["Sylvania", "IRC"])(
    "%s: every captured code is read as the NEC frame it carries",
    (name) => {
      const exported = tableExport(name);
      expect(exported.keys).toHaveLength(remoteData.get(name)?.length ?? -1);
      // The prefix admits NECext as well as NEC; a code no decoder reads would come back as "raw"
      // and show up here.
      expect(exported.keys.filter(({ signal }) => !signal.protocol.startsWith("NEC"))).toEqual([]);
    },
  );

  it.each(builtIn)(
    "%s imports back from its Flipper file with the same keys",
    async (_, exported) => {
      const result = await parseRemoteFile(exportFlipper(exported), `${exported.name}.ir`);
      // A failed parse yields false, which cannot equal the expected list. Name and signal are
      // picked out because imported keys also carry their line in the file.
      expect(
        result.ok &&
          result.remotes.map(({ keys, skipped }) => [
            keys.map(({ name, signal }) => ({ name, signal })),
            skipped,
          ]),
      ).toEqual([[exported.keys, []]]);
    },
  );
});

describe("shareRemote", () => {
  it("hands the remote over as a Flipper file named after it, and tells a closed sheet", async () => {
    const sharer = new FakeFileSharer();
    installFakePlatform({ fileSharer: sharer });
    const lamp = {
      name: "Lamp",
      keys: [{ name: "Power", signal: { protocol: "RC5", address: 5, command: 12 } }],
    } as const;
    await expect(shareRemote(lamp)).resolves.toBe(true);
    expect(sharer.shared).toEqual([
      { name: "Lamp.ir", text: exportFlipper(lamp), mimeType: "text/plain" },
    ]);
    // From here the fake acts as a sheet the user closed, which must resolve false and not reject.
    sharer.closes = true;
    await expect(shareRemote(lamp)).resolves.toBe(false);
  });
});
