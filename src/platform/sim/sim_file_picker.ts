import type { FilePicker, PickedFile } from "../file_picker";
import { PlatformCallError } from "../platform_call_error";

/** What the user chose in a chooser: a file, or null when they closed it. */
export type FileChooser = () => Promise<File | null>;

/**
 * The browser's own chooser, opened from a file input that lives only while it is open. Chromium
 * tells a closed chooser by the input's `cancel` event.
 */
export function browserFileChooser(document: Document): FileChooser {
  return () =>
    new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.hidden = true;
      const settle = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => settle(null), { once: true });
      document.body.append(input);
      input.click();
    });
}

/**
 * The simulated device's file chooser: the browser's, so that a person picks a file of their
 * machine, and a test hands one to Chromium's chooser. With `fails` the chooser cannot open.
 */
export class SimFilePicker implements FilePicker {
  constructor(
    private readonly choose: FileChooser,
    private readonly fails: boolean,
  ) {}

  async pickTextFile(maxBytes: number): Promise<PickedFile | null> {
    if (this.fails) {
      throw new PlatformCallError("FILE_PICKER_FAILED", "The file chooser could not be opened");
    }
    const file = await this.choose();
    if (file === null) return null;
    if (file.size > maxBytes) return { kind: "tooLarge", name: file.name, bytes: file.size };
    return { kind: "text", name: file.name, text: await file.text() };
  }
}
