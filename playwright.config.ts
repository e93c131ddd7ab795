/*
 * Runs the browser tests against the built app, served by Vite's preview server for the length of
 * the run. The base URL, the server command and the readiness address share one port, and
 * `--strictPort` makes a taken port an error instead of moving the server elsewhere.
 */
import { defineConfig } from "@playwright/test";
import { phoneViewport } from "./e2e/phone_steps.mjs";
import { chromiumPath } from "./scripts/chromium_path.mjs";

// A second checkout can run its browser tests beside this one on another port.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: phoneViewport,
    launchOptions: {
      executablePath: await chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/app.html`,
    reuseExistingServer: false,
  },
});
