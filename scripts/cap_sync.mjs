// `npm run cap:sync`: writes the settings the Android build reads, then `cap sync android`.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ensureNode22 } from "./node22.mjs";
import { writeAndroidSettings } from "./write_android_settings.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const capacitor = fileURLToPath(
  new URL("../node_modules/@capacitor/cli/bin/capacitor", import.meta.url),
);

function fail(message) {
  console.error(`cap:sync: ${message}`);
  process.exit(1);
}

// Must come before the settings reader is loaded, as that pulls in TypeScript. This is why the
// reader is imported dynamically below: a static import would load ahead of this check.
ensureNode22(import.meta.url, "cap:sync");

// Checks only that a bundle exists, not that it is up to date.
if (!existsSync(`${root}dist/android/index.html`)) {
  fail("dist/android/index.html is missing: run `npm run build:android` first");
}

const { readAndroidSettings } = await import("./android_settings.mjs");
let settings;
try {
  settings = readAndroidSettings(root);
} catch (error) {
  fail(error.message);
}
// Reached only with readable settings, since `fail` exits before anything is written.
writeAndroidSettings(settings);
if (settings.usingDevelopmentDefaults) {
  console.log("cap:sync: no deployment settings supplied, using the development defaults");
}

const sync = spawnSync(process.execPath, [capacitor, "sync", "android"], {
  cwd: root,
  stdio: "inherit",
});
// The status is null when the command could not start or was killed by a signal; that counts as
// failure.
process.exit(sync.status ?? 1);
