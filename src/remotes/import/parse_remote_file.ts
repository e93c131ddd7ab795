import {
  type CarrierRange,
  COMMON_CARRIER_RANGES,
  parseCarrierRanges,
} from "../../platform/ir_transmitter";
import { isBroadlinkText, parseBroadlink } from "./broadlink";
import { isFlipperFile, parseFlipper } from "./flipper_ir";
import { FileRefused, ImportContext } from "./import_context";
import type { ImportedRemote, ImportFormat, ImportResult } from "./import_result";
import { isLircText, parseLirc } from "./lircd_conf";
import { isProntoText, parsePronto } from "./pronto_text";

/** A larger file is refused before it is read. */
export const MAX_IMPORT_BYTES = 1_000_000;

export const NOT_A_REMOTE_FILE =
  "This is not a remote file the app can read: import a Flipper .ir file, a LIRC lircd.conf file, Pronto hex codes or Broadlink base64 codes.";
export const FILE_TOO_LARGE = "The file is larger than 1 MB, so it was not imported.";
export const NO_SIGNALS = "The file holds no signals.";

export interface ImportOptions {
  /** The emitter's carriers, as `queryCarrierRanges` lists them; the common ranges by default. */
  readonly carrierRanges?: readonly CarrierRange[];
}

type Parse = (
  text: string,
  remoteName: string,
  context: ImportContext,
) => Promise<ImportedRemote[]>;

const FORMATS: readonly { format: ImportFormat; is: (text: string) => boolean; parse: Parse }[] = [
  { format: "Flipper", is: isFlipperFile, parse: parseFlipper },
  { format: "LIRC", is: isLircText, parse: (text, _, context) => parseLirc(text, context) },
  { format: "Broadlink", is: isBroadlinkText, parse: parseBroadlink },
  { format: "Pronto", is: isProntoText, parse: parsePronto },
];

/** The file's name without its folder and extension, or what names a remote of that format. */
function remoteNameOf(fileName: string | undefined, format: ImportFormat): string {
  const base = fileName
    ?.split(/[\\/]/)
    .at(-1)
    ?.replace(/\.[^.]*$/, "")
    .trim();
  return base || `${format} remote`;
}

function byteLength(text: string): number {
  // Each character is at least one byte: a text this long is too large however it encodes.
  return text.length > MAX_IMPORT_BYTES ? text.length : new TextEncoder().encode(text).length;
}

/**
 * Reads a remote file or pasted text, its format recognised by its content: each remote's keys
 * as the signals they really send, and each signal left out with its line and why. Yields to
 * the page between chunks of work. A file that is none of the formats, larger than 1 MB, holding
 * more than 1,000 signals, or none, is refused with one sentence. Nothing is stored.
 */
export async function parseRemoteFile(
  text: string,
  fileName?: string,
  options: ImportOptions = {},
): Promise<ImportResult> {
  if (byteLength(text) > MAX_IMPORT_BYTES) return { ok: false, message: FILE_TOO_LARGE };
  const kind = FORMATS.find(({ is }) => is(text));
  if (!kind) return { ok: false, message: NOT_A_REMOTE_FILE };
  const context = new ImportContext(
    options.carrierRanges ?? parseCarrierRanges(COMMON_CARRIER_RANGES),
  );
  try {
    const remotes = await kind.parse(text, remoteNameOf(fileName, kind.format), context);
    const signals = remotes.reduce(
      (sum, { keys, skipped }) => sum + keys.length + skipped.length,
      0,
    );
    if (signals === 0) return { ok: false, message: NO_SIGNALS };
    return { ok: true, format: kind.format, remotes };
  } catch (error) {
    if (error instanceof FileRefused) return { ok: false, message: error.message };
    throw error;
  }
}
