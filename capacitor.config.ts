import type { CapacitorConfig } from "@capacitor/cli";
import { loadEnv } from "vite";
import { readDeploymentSettings } from "./build/deployment_settings.ts";

// The application id is a deployment setting; the same reader as the web build checks it.
const settings = readDeploymentSettings({
  ...loadEnv("android", process.cwd(), "VITE_"),
  ...process.env,
});

const config: CapacitorConfig = {
  appId: settings.packageName,
  appName: "IR Remote",
  webDir: "dist/android",
};

export default config;
