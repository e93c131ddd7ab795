import { dirname, relative, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { ModuleInfo } from "rolldown";
import { build, loadEnv, type Plugin, type UserConfig } from "vite";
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
 * `virtual:after-first-frame-chunk` gives the address of the chunk of `src/after_first_frame.ts`,
 * so that a load of it that failed can be asked for again under another address. Every module that
 * only that chunk reaches is kept in it: a chunk it imported in turn would stay failed for the
 * page's life once its own fetch had failed.
 */
function afterFirstFrameChunk(): Plugin {
  const id = "virtual:after-first-frame-chunk";
  const module = resolve(import.meta.dirname, "src/after_first_frame.ts");
  const appEntries = [simulatorEntry, phoneEntry].map((entry) =>
    resolve(import.meta.dirname, entry.slice(1)),
  );
  const chunkAddressPlaceholder = "__after_first_frame_chunk_address__";
  let building = false;
  let onlyAfterFirstFrame: Set<string> | undefined;
  const staticClosure = (roots: string[], info: (id: string) => ModuleInfo | null) => {
    const seen = new Set<string>();
    const visit = (visited: string) => {
      if (seen.has(visited)) return;
      seen.add(visited);
      for (const imported of info(visited)?.importedIds ?? []) visit(imported);
    };
    for (const root of roots) visit(root);
    return seen;
  };
  return {
    name: "after-first-frame-chunk",
    configResolved(config) {
      building = config.command === "build";
    },
    buildStart() {
      onlyAfterFirstFrame = undefined;
    },
    outputOptions: (options) => ({
      ...options,
      codeSplitting: {
        // A group holds the modules it names; what they import stays where it belongs.
        includeDependenciesRecursively: false,
        groups: [
          // The framework in a file of its own: the browser compiles the two files of the first
          // load side by side, off the main thread, and the first frame comes sooner than from one.
          { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
          {
            debugName: "after_first_frame",
            name(moduleId, chunking) {
              const getModuleInfo = (of: string) => chunking.getModuleInfo(of);
              if (onlyAfterFirstFrame === undefined) {
                const firstLoad = staticClosure(appEntries, getModuleInfo);
                onlyAfterFirstFrame = new Set(
                  [...staticClosure([module], getModuleInfo)].filter(
                    (late) => !firstLoad.has(late),
                  ),
                );
              }
              return onlyAfterFirstFrame.has(moduleId) ? "after_first_frame" : null;
            },
          },
        ],
      },
    }),
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(loaded) {
      if (loaded !== `\0${id}`) return null;
      if (!building) return "export default null;";
      // Named in renderChunk, once the chunk has its file name: emitting the chunk under a name of
      // its own would make it a second entry, and the first load would split into common chunks.
      return `export default new URL(/* @vite-ignore */ ${JSON.stringify(chunkAddressPlaceholder)}, import.meta.url).href;`;
    },
    renderChunk(code, chunk, _, { chunks }) {
      if (!code.includes(chunkAddressPlaceholder)) return null;
      const late = Object.values(chunks).find((rendered) => rendered.facadeModuleId === module);
      if (late === undefined) this.error("The build has no chunk for src/after_first_frame.ts");
      const address = `./${relative(dirname(chunk.fileName), late.fileName)}`;
      return code.replaceAll(chunkAddressPlaceholder, address);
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

/**
 * The simulator page is built in a pass of its own, after the app page's: in one build the two
 * pages would share chunks, and the app page would load its first frame's code in small pieces.
 */
function simulatorPageApart(shared: UserConfig): Plugin {
  let outDir = "dist";
  let base = "/";
  return {
    name: "simulator-page-apart",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
      base = config.base;
    },
    closeBundle: {
      sequential: true,
      async handler() {
        await build({
          ...shared,
          configFile: false,
          root: import.meta.dirname,
          base,
          logLevel: "warn",
          plugins: [react()],
          build: {
            ...shared.build,
            outDir,
            emptyOutDir: false,
            rollupOptions: { input: { simulator: resolve(import.meta.dirname, "index.html") } },
          },
        });
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const phone = mode === "android";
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
  const shared = {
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
    build: { target: "es2022" },
  } satisfies UserConfig;
  const appPagePlugins = [
    react(),
    appPageContentSecurityPolicy(),
    firstLoadWithoutMaterial(),
    afterFirstFrameChunk(),
  ];
  return {
    ...shared,
    // The phone ships the app page alone; the simulator page is for this machine.
    plugins: [...appPagePlugins, phone ? phoneAppPage() : simulatorPageApart(shared)],
    build: {
      ...shared.build,
      outDir: phone ? "dist/android" : "dist",
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      rollupOptions: { input: { app: resolve(import.meta.dirname, "app.html") } },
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
