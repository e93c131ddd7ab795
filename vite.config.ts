import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { loadEnv, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { readDeploymentSettings } from "./build/deployment_settings.ts";

const simulatorEntry = "/src/platform/sim/entry.ts";
const phoneEntry = "/src/platform/android/entry.ts";

/**
 * The phone's bundle is the same app page with the phone's entry in place of the simulated
 * device's, written as the index page that Capacitor loads.
 */
function phoneAppPage(): Plugin {
  return {
    name: "phone-app-page",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!html.includes(simulatorEntry)) {
          throw new Error(`app.html no longer loads ${simulatorEntry}; update phoneAppPage`);
        }
        return html.replace(simulatorEntry, phoneEntry);
      },
    },
    generateBundle: {
      // After Vite's own HTML plugin has emitted the page.
      order: "post",
      handler(_, bundle) {
        const page = bundle["app.html"];
        if (page === undefined) throw new Error("The phone's build produced no app.html");
        page.fileName = "index.html";
      },
    },
  };
}

/**
 * The app page's first load is the first frame's code. The Material components and their styling
 * engine load after that frame, so the build fails when a static import brings them into it.
 */
function firstLoadWithoutMaterial(): Plugin {
  const material = /node_modules\/@(mui|emotion)\//;
  return {
    name: "first-load-without-material",
    apply: "build",
    generateBundle(_, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((file) =>
          file.type === "chunk" ? [[file.fileName, file]] : [],
        ),
      );
      const entry = [...chunks.values()].find((chunk) =>
        chunk.facadeModuleId?.endsWith("/app.html"),
      );
      if (entry === undefined) this.error("The build has no chunk for app.html");
      const seen = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = chunks.get(fileName);
        if (chunk === undefined || seen.has(fileName)) return;
        seen.add(fileName);
        const offender = chunk.moduleIds.find((id) => material.test(id));
        if (offender !== undefined) {
          this.error(`app.html's first load holds ${offender}: load it after the first frame`);
        }
        for (const imported of chunk.imports) visit(imported);
      };
      visit(entry.fileName);
    },
  };
}

/**
 * The app page's policy: its own scripts only and no eval; inline styles because emotion writes
 * its rules into <style> elements at run time; fonts also as data: (the smaller Roboto subsets are
 * inlined); nothing to connect to, since on the phone Capacitor's bridge is a message channel,
 * not a request.
 */
const appPagePolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/** Built pages only: the dev server's hot reload runs inline scripts that the policy refuses. */
function appPageContentSecurityPolicy(): Plugin {
  return {
    name: "app-page-content-security-policy",
    apply: "build",
    transformIndexHtml(html, { filename }) {
      if (!filename.endsWith("app.html")) return html;
      return [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: appPagePolicy },
          injectTo: "head-prepend",
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => {
  const phone = mode === "android";
  const app = resolve(import.meta.dirname, "app.html");
  // The phone ships the app page alone; the simulator page is for this machine.
  const pages: Record<string, string> = phone
    ? { app }
    : { simulator: resolve(import.meta.dirname, "index.html"), app };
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
    plugins: phone
      ? [react(), appPageContentSecurityPolicy(), firstLoadWithoutMaterial(), phoneAppPage()]
      : [react(), appPageContentSecurityPolicy(), firstLoadWithoutMaterial()],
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
      outDir: phone ? "dist/android" : "dist",
      rollupOptions: { input: pages },
    },
    test: {
      environment: "happy-dom",
      include: [
        "src/**/*.test.ts",
        "src/**/*.test.tsx",
        "build/**/*.test.ts",
        "scripts/**/*.test.ts",
      ],
      restoreMocks: true,
      setupFiles: ["src/toolkit/testing/preload_parts.ts", "src/toolkit/testing/hold_debug_log.ts"],
      // Bundled by Vite from their ES modules, as in the build, so the alias above holds in tests.
      server: { deps: { inline: [/@capacitor-firebase\//] } },
    },
  };
});
