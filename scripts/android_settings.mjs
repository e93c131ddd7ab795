// The deployment settings of the Android build, read as `vite build --mode android` reads them.
// Must run on a Node that strips types (see node22.mjs): the reader is TypeScript.
import { loadEnv } from "vite";
import { readDeploymentSettings } from "../build/deployment_settings.ts";

export function readAndroidSettings(root) {
  return readDeploymentSettings({ ...loadEnv("android", root, "VITE_"), ...process.env });
}
