import type { FilePicker, PickedFile } from "../file_picker";
import type { PlatformCallError } from "../platform_call_error";

/**
 * The device's file chooser: what the user will pick (`next`; null closes the chooser) or the
 * refusal it answers with, and the limits it was asked with.
 */
export class FakeFilePicker implements FilePicker {
  next: PickedFile | null = null;
  refusal: PlatformCallError | undefined;
  readonly asked: number[] = [];

  async pickTextFile(maxBytes: number): Promise<PickedFile | null> {
    this.asked.push(maxBytes);
    if (this.refusal) throw this.refusal;
    return this.next;
  }
}
