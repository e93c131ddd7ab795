import type { IrSignal } from "../platform/ir_protocols/ir_signal";
import { decodeSignal } from "../platform/ir_protocols/signals";
import { platform } from "../platform/platform";
import { parseProntoHex } from "../platform/pronto";
import { remoteData } from "./data";
import { exportFlipper } from "./import/export_flipper";
import { keySignal, type RemoteDescription } from "./remote_description";

/** What an exported file holds: the remote's name and each key's name and signal. */
export interface ExportedRemote {
  readonly name: string;
  readonly keys: readonly { readonly name: string; readonly signal: IrSignal }[];
}

/** The duty cycle written for a built-in key no decoder reads: the emitter's usual third. */
const RAW_DUTY_CYCLE = 0.33;

/** A described remote's keys, by their printed labels, as the signals they send. */
export function describedExport(remote: RemoteDescription): ExportedRemote {
  return {
    name: remote.title,
    keys: remote.rows.flat().map((key) => ({
      name: key.label,
      signal: keySignal(remote.address, key.command),
    })),
  };
}

/**
 * A remote of the code table as signals: each stored Pronto code's frame decoded where a decoder
 * reads it (the captures of Sylvania's and IRC's remotes), else its timing as it is sent.
 */
export function tableExport(name: string): ExportedRemote {
  const entries = remoteData.get(name);
  if (entries === undefined) throw new Error(`No remote "${name}" in the code table`);
  const keys = entries.map((entry) => {
    const { carrierHz, once, repeat } = parseProntoHex(String(entry.pattern));
    const frame = (once.length > 0 ? once : repeat).map((us) => Math.round(us));
    const signal: IrSignal = decodeSignal(frame, carrierHz) ?? {
      protocol: "raw",
      frequency: Math.round(carrierHz),
      dutyCycle: RAW_DUTY_CYCLE,
      data: frame,
    };
    return { name: String(entry.name), signal };
  });
  return { name, keys };
}

/**
 * Hands the remote to the user as a Flipper `.ir` file: the share sheet on the phone, a download
 * on the simulated device. Resolves false when the user closed the sheet.
 * @throws PlatformCallError when the file cannot be written or shared.
 */
export function shareRemote(remote: ExportedRemote): Promise<boolean> {
  return platform.fileSharer.shareFile({
    name: `${remote.name}.ir`,
    text: exportFlipper(remote),
    mimeType: "text/plain",
  });
}
