import { PlatformCallError } from "../platform_call_error";
import type { UrlLauncher } from "../url_launcher";

/**
 * How the device answers a request to open an address: an application takes it, no installed
 * application handles it, or the platform call itself fails.
 */
export type SimOpenBehaviour = "ok" | "none" | "fail";

/** The platform bridge answers on a later turn of the event loop, never synchronously. */
const OPEN_LATENCY_MS = 10;

/**
 * Opens addresses in "other applications". `opened` receives only the addresses an application
 * actually took, so it reads as what left this app; refused and failed requests leave no entry.
 */
export class SimUrlLauncher implements UrlLauncher {
  constructor(
    private readonly behaviour: SimOpenBehaviour,
    private readonly opened: string[],
  ) {}

  openExternal(address: URL): Promise<boolean> {
    const href = address.href;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.behaviour === "fail") {
          reject(new PlatformCallError("LAUNCH_FAILED", `Could not launch ${href}`));
        } else if (this.behaviour === "none") {
          resolve(false);
        } else {
          this.opened.push(href);
          resolve(true);
        }
      }, OPEN_LATENCY_MS);
    });
  }
}
