import type {
  ReadFileOptions,
  ReadFileResult,
  WriteFileOptions,
  WriteFileResult,
} from "@capacitor/filesystem";
import type { ShareOptions, ShareResult } from "@capacitor/share";
import type { PickFilesOptions, PickFilesResult } from "@capawesome/capacitor-file-picker";
import { answerLater, nativeError } from "./fake_plugins";

/**
 * The device's files as the filesystem plugin sees them, by path; a picked file lives under its
 * content address. `failure` refuses every call.
 */
export class FakeFilesystem {
  readonly files = new Map<string, string>();
  failure: Error | undefined;

  readFile({ path }: ReadFileOptions): Promise<ReadFileResult> {
    const data = this.files.get(path);
    if (this.failure === undefined && data === undefined) {
      return answerLater<never>(nativeError("OS-PLUG-FILE-0008", "File does not exist"));
    }
    return answerLater(this.failure ?? { data: data ?? "" });
  }

  writeFile({ path, data, directory }: WriteFileOptions): Promise<WriteFileResult> {
    const uri = `file:///data/user/0/app/${directory}/${path}`;
    if (this.failure === undefined) this.files.set(uri, String(data));
    return answerLater(this.failure ?? { uri });
  }
}

/** The document chooser: the file the user will pick (null: they close it), by content address. */
export class FakeFilePickerPlugin {
  constructor(private readonly filesystem: FakeFilesystem) {}
  next: { name: string; text: string } | null = null;
  failure: Error | undefined;
  readonly calls: PickFilesOptions[] = [];

  pickFiles(options: PickFilesOptions = {}): Promise<PickFilesResult> {
    this.calls.push(options);
    if (this.failure !== undefined) return answerLater<never>(this.failure);
    if (this.next === null)
      return answerLater<never>(nativeError(undefined, "pickFiles canceled."));
    const { name, text } = this.next;
    const path = `content://com.android.providers.downloads.documents/document/${name}`;
    this.filesystem.files.set(path, text);
    const size = new TextEncoder().encode(text).length;
    return answerLater({ files: [{ name, path, size, mimeType: "application/octet-stream" }] });
  }
}

/** The share sheet: what the user does with it (`answer`) and the files handed to it. */
export class FakeShare {
  answer: "share" | "cancel" | "fail" = "share";
  readonly shared: ShareOptions[] = [];

  share(options: ShareOptions): Promise<ShareResult> {
    if (this.answer === "fail")
      return answerLater<never>(nativeError(undefined, "Unable to share"));
    if (this.answer === "cancel")
      return answerLater<never>(nativeError(undefined, "Share canceled"));
    this.shared.push(options);
    return answerLater({ activityType: "com.example.mail" });
  }
}
