import { describe, expect, it } from "vitest";
import { signalPronto } from "../platform/ir_protocols/signals";
import { catalog } from "./catalog";
import { remoteData } from "./data";
import { exportFlipper } from "./import/export_flipper";
import { parseRemoteFile } from "./import/parse_remote_file";
import { keyCode } from "./remote_description";
import { describedExport, type ExportedRemote, tableExport } from "./remote_export";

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
      expect(exported.keys.filter(({ signal }) => !signal.protocol.startsWith("NEC"))).toEqual([]);
    },
  );

  it.each(builtIn)(
    "%s imports back from its Flipper file with the same keys",
    async (_, exported) => {
      const result = await parseRemoteFile(exportFlipper(exported), `${exported.name}.ir`);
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
