import type { FileSharer, SharedFile } from "../file_sharer";
import { PlatformCallError } from "../platform_call_error";
import { bridgeAnswer } from "./bridge_answer";

/** How the device answers a share: handed over (as a download), closed by the user, or failing. */
export const shareBehaviours = ["ok", "cancel", "fail"] as const;
export type SimShareBehaviour = (typeof shareBehaviours)[number];

/** Starts the browser's download of a file. */
export type Download = (file: SharedFile) => void;

export function browserDownload(document: Document): Download {
  return ({ name, text, mimeType }) => {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement("a");
    link.href = address;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  };
}

/**
 * The simulated device's share sheet: a file handed over is downloaded, and recorded in `shared`
 * so that tests read what left the app.
 */
export class SimFileSharer implements FileSharer {
  constructor(
    private readonly behaviour: SimShareBehaviour,
    private readonly download: Download,
    private readonly shared: SharedFile[],
  ) {}

  shareFile(file: SharedFile): Promise<boolean> {
    return bridgeAnswer(0, () => {
      if (this.behaviour === "fail") {
        throw new PlatformCallError("SHARE_FAILED", `Could not share ${file.name}`);
      }
      if (this.behaviour === "cancel") return false;
      this.download(file);
      this.shared.push({ ...file });
      return true;
    });
  }
}
