import { execFileSync } from "node:child_process";

/**
 * Debian's Chromium, found through CHROMIUM_PATH or on PATH; shared by the browser tests, the
 * benches and the artwork script, so none of them ever lets a tool download a browser.
 */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
}
