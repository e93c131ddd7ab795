import { PlatformCallError } from "../platform_call_error";
import type { UrlLauncher } from "../url_launcher";
import { bridgeAnswer } from "./bridge_answer";

/**
 * How the device answers a request to open an address: an application takes it, no installed
 * application handles it, or the platform call itself fails.
 */
export const openBehaviours = ["ok", "none", "fail"] as const;
export type SimOpenBehaviour = (typeof openBehaviours)[number];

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
    return bridgeAnswer(OPEN_LATENCY_MS, () => {
      if (this.behaviour === "fail") {
        throw new PlatformCallError("LAUNCH_FAILED", `Could not launch ${href}`);
      }
      if (this.behaviour === "none") return false;
      this.opened.push(href);
      return true;
    });
  }
}
