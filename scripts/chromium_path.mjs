import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * The Chromium that the browser tests, the benches and the scripts drive: CHROMIUM_PATH, else a
 * chromium on PATH, else the one packaged in @sparticuz/chromium (unpacked on first use). No tool
 * ever downloads a browser.
 */
export async function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const installed = findOnPath(["chromium", "chromium-browser"]);
  if (installed) return installed;
  const { default: packaged } = await import("@sparticuz/chromium");
  return packaged.executablePath();
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}
