/** A file the user picked: its text, or only its size when it was too large to read. */
export type PickedFile =
  | { readonly kind: "text"; readonly name: string; readonly text: string }
  | { readonly kind: "tooLarge"; readonly name: string; readonly bytes: number };

/** The device's own file chooser. */
export interface FilePicker {
  /**
   * Lets the user pick one file and reads it as UTF-8 text. Resolves with its name and text; with
   * `tooLarge` and its size, unread, when it holds more than `maxBytes`; with null when the user
   * closed the chooser without picking. Rejects with a `PlatformCallError` when the chooser cannot
   * open or the file cannot be read.
   */
  pickTextFile(maxBytes: number): Promise<PickedFile | null>;
}
