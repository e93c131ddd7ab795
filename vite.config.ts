import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import { readDeploymentSettings } from "./build/deployment_settings.ts";

export default defineConfig(({ mode }) => {
  // Ill-formed settings stop the build here, with the setting's name in the message.
  const settings = readDeploymentSettings({
    ...loadEnv(mode, process.cwd(), "VITE_"),
    ...process.env,
  });
  // The Firebase plugins' web code imports the Firebase JavaScript SDK, which the app does not
  // ship; their native code runs on the phone.
  const firebaseWebSdkAbsent = resolve(
    import.meta.dirname,
    "src/platform/android/firebase_web_sdk_absent.ts",
  );
  return {
    plugins: [react()],
    resolve: {
      // Under test the plugins would otherwise resolve to their CommonJS builds, past the alias.
      ...(mode === "test" ? { mainFields: ["module", "jsnext:main", "jsnext"] } : {}),
      alias: Object.fromEntries(
        ["firebase/app", "firebase/analytics", "firebase/remote-config"].map((name) => [
          name,
          firebaseWebSdkAbsent,
        ]),
      ),
    },
    define: { __DEPLOYMENT_SETTINGS__: JSON.stringify(settings) },
    envPrefix: "NO_CLIENT_ENV_",
    build: {
      target: "es2022",
      rollupOptions: {
        input: {
          simulator: resolve(import.meta.dirname, "index.html"),
          app: resolve(import.meta.dirname, "app.html"),
        },
      },
    },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.ts", "src/**/*.test.tsx", "build/**/*.test.ts"],
      restoreMocks: true,
      // Bundled by Vite from their ES modules, as in the build, so the alias above holds in tests.
      server: { deps: { inline: [/@capacitor-firebase\//] } },
    },
  };
});
