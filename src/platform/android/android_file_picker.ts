import { Encoding, Filesystem } from "@capacitor/filesystem";
import { FilePicker as FilePickerPlugin } from "@capawesome/capacitor-file-picker";
import type { FilePicker, PickedFile } from "../file_picker";
import { PlatformCallError } from "../platform_call_error";
import { callPlugin, toPlatformCallError } from "./plugin_call";

/** The plugin's rejection when the user closes the chooser. */
const PICK_CANCELED = "pickFiles canceled.";

type Picker = Pick<typeof FilePickerPlugin, "pickFiles">;
type Files = Pick<typeof Filesystem, "readFile">;

/**
 * Android's document chooser through the file picker plugin, which tells the size before anything
 * is read; the file is then read by the filesystem plugin from the content address the chooser
 * gave, so a file too large is never brought over the bridge.
 */
export class AndroidFilePicker implements FilePicker {
  constructor(
    private readonly picker: Picker = FilePickerPlugin,
    private readonly files: Files = Filesystem,
  ) {}

  async pickTextFile(maxBytes: number): Promise<PickedFile | null> {
    let picked: Awaited<ReturnType<Picker["pickFiles"]>>;
    try {
      picked = await this.picker.pickFiles({ limit: 1, readData: false });
    } catch (error) {
      if ((error as { message?: unknown } | null)?.message === PICK_CANCELED) return null;
      throw toPlatformCallError(error, "FILE_PICKER_FAILED");
    }
    const file = picked.files[0];
    if (file === undefined) return null;
    if (file.size > maxBytes) return { kind: "tooLarge", name: file.name, bytes: file.size };
    const path = file.path;
    if (path === undefined) {
      throw new PlatformCallError("FILE_READ_FAILED", `The chooser gave no path for ${file.name}`);
    }
    const { data } = await callPlugin(
      () => this.files.readFile({ path, encoding: Encoding.UTF8 }),
      "FILE_READ_FAILED",
    );
    return {
      kind: "text",
      name: file.name,
      text: typeof data === "string" ? data : await data.text(),
    };
  }
}
