import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { FileSharer, SharedFile } from "../file_sharer";
import { callPlugin, toPlatformCallError } from "./plugin_call";

/** The share plugin's rejection when the user closes the sheet. */
const SHARE_CANCELED = "Share canceled";

type Files = Pick<typeof Filesystem, "writeFile">;
type Sheet = Pick<typeof Share, "share">;

/**
 * The name as a single file name of the cache folder: a name from an imported file must not
 * reach another folder ("../"), nor hide the file (a leading dot).
 */
export function cacheFileName(name: string): string {
  const safe = name
    .replace(/[^\w. -]+/g, "_")
    .replace(/^[. ]+/, "")
    .trim();
  return safe === "" ? "file" : safe;
}

/**
 * The system share sheet: the file is written to the app's cache folder (which the app's file
 * provider serves to the receiving app) and its address handed to the share plugin.
 */
export class AndroidFileSharer implements FileSharer {
  constructor(
    private readonly files: Files = Filesystem,
    private readonly sheet: Sheet = Share,
  ) {}

  async shareFile({ name, text }: SharedFile): Promise<boolean> {
    const { uri } = await callPlugin(
      () =>
        this.files.writeFile({
          path: `shared/${cacheFileName(name)}`,
          data: text,
          directory: Directory.Cache,
          encoding: Encoding.UTF8,
          recursive: true,
        }),
      "SHARE_FAILED",
    );
    try {
      await this.sheet.share({ title: name, files: [uri] });
      return true;
    } catch (error) {
      if ((error as { message?: unknown } | null)?.message === SHARE_CANCELED) return false;
      throw toPlatformCallError(error, "SHARE_FAILED");
    }
  }
}
