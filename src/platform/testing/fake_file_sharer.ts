import type { FileSharer, SharedFile } from "../file_sharer";
import type { PlatformCallError } from "../platform_call_error";

/** The share sheet: the files handed over, what the user does (`closes`), or its refusal. */
export class FakeFileSharer implements FileSharer {
  readonly shared: SharedFile[] = [];
  closes = false;
  refusal: PlatformCallError | undefined;

  async shareFile(file: SharedFile): Promise<boolean> {
    if (this.refusal) throw this.refusal;
    if (this.closes) return false;
    this.shared.push(file);
    return true;
  }
}
