// Start-up: from navigation to the first frames, on the built app page beside a bare React page
// and the app's twin (its first committed tree drawn by React with no app code: the floor of its
// look; also drawn only after the simulated Firebase start's wait, the floor under the start-up
// order), loaded in turn, at CPU ×1 and ×4. Per page: the first contentful paint (on the app page,
// its launch screen), the first React frame, and the splash logo painted by React. Nothing of the
// test tool runs in a page that is timed, nor is any DevTools domain on in it (see
// uninspected_chromium.mjs): the probe is a few lines of our own, and it reports through the
// page's title.
// BEFORE=<folder of another checkout> adds that checkout's app page, built by its own config, for
// before/after pairs from the same run. RUNS (at least 21) sets the loads per page and CPU.
import { copyFile, mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { phoneViewport } from "../e2e/phone_steps.mjs";
import {
  buildReferencePage,
  launchChromium,
  median,
  medianInterval,
  serveFolder,
} from "./browser.mjs";
import { launchUninspectedChromium } from "./uninspected_chromium.mjs";

const runs = Number(process.env.RUNS ?? 21);
if (!(runs >= 21)) throw new Error("RUNS must be at least 21: fewer loads give no usable interval");
// 1 = this machine as it is; 4 = Chromium's CPU throttling, a stand-in for a mid-range phone.
const cpuSlowdowns = (process.env.CPU_SLOWDOWNS ?? "1,4").split(",").map(Number);
const before = process.env.BEFORE ? resolve(process.env.BEFORE) : undefined;
const budgets = { reactFrameToTwin: 1.1, paintToBare: 1.05 };
const out = resolve(import.meta.dirname, "out", "startup");
const root = resolve(import.meta.dirname, "..");

/** Builds a checkout's app page, the simulator's bundle or the phone's, with the checkout's config. */
async function buildApp(checkout, phone, outDir) {
  await build({
    root: checkout,
    configFile: resolve(checkout, "vite.config.ts"),
    mode: phone ? "android" : "production",
    logLevel: "warn",
    base: "./",
    build: { outDir, emptyOutDir: true },
  });
}

// The phone's bundle is built and weighed, not timed: its start waits for the native side of
// its plugins (Firebase first), which only the phone has.
const builds = [
  { name: "sim", label: "app", checkout: root, phone: false },
  { name: "phone", label: "phone", checkout: root, phone: true },
  ...(before
    ? [
        { name: "before_sim", label: "before: app", checkout: before, phone: false },
        { name: "before_phone", label: "before: phone", checkout: before, phone: true },
      ]
    : []),
];
const pages = [
  ...builds
    .filter((built) => !built.phone)
    .map(({ name, label }) => ({ name, label, path: `/${name}/app.html`, app: true })),
  { name: "twin", label: "twin", path: "/twin/index.html" },
  {
    name: "twin_wait",
    label: "twin + Firebase",
    path: "/twin/index.html?afterFirebaseStart",
  },
  { name: "bare", label: "bare React", path: "/bare/index.html" },
];
for (const { checkout, phone, name } of builds) await buildApp(checkout, phone, resolve(out, name));
await buildReferencePage("bare", resolve(out, "bare"));

const server = await serveFolder(out);
// Playwright only captures the app's first tree, which is not timed.
const browser = await launchChromium();
const timedBrowser = await launchUninspectedChromium();

/** What starts the title by which a page's probe reports its times; see `probe`. */
const probeReport = "first-frame-probe:";

/**
 * Runs in the page before its own scripts: the first React frame (the frame that draws the first
 * commit in #root, read after its paint: a message posted from its animation frame is handled after
 * the paint), the paint timings and the splash logo's element timing.
 */
function probe(report) {
  const times = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times[entry.name] = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times[entry.identifier] = entry.renderTime;
  }).observe({ type: "element", buffered: true });
  new MutationObserver((_, observer) => {
    if (!document.getElementById("root")?.firstChild) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // Held by the window: a channel nothing refers to may be collected before its message.
      const afterPaint = new MessageChannel();
      window.firstFrameChannel = afterPaint;
      afterPaint.port1.onmessage = () => {
        times.reactFrame = performance.now();
        // Observers report a frame's entries a little after it: the title tells once they can.
        setTimeout(() => {
          document.title = report + JSON.stringify(times);
        }, 100);
      };
      afterPaint.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
}

/** Milliseconds from navigation: first paint, launch screen, first React frame, splash logo. */
async function loadTimes(path, cpuSlowdown) {
  const title = await timedBrowser.load(`${server.base}${path}`, {
    viewport: phoneViewport,
    cpuSlowdown,
    initScript: `(${probe})(${JSON.stringify(probeReport)})`,
    finished: (title) => title.startsWith(probeReport),
  });
  const times = JSON.parse(title.slice(probeReport.length));
  return {
    paint: times["first-contentful-paint"],
    reactFrame: times.reactFrame,
    logo: times["splash-logo"],
  };
}

/**
 * The app's first committed tree, as the twin draws it: each element's tag, attributes and inline
 * style, and the root's own style (the app sizes it to the display).
 */
async function captureFirstCommit(path) {
  const context = await browser.newContext({ viewport: phoneViewport });
  await context.addInitScript(() => {
    const capture = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.data;
      const attributes = {};
      for (const { name, value } of node.attributes) {
        if (name === "style") continue;
        const flag = value === "" && !/^(data|aria)-/.test(name);
        attributes[name] = flag ? true : value;
      }
      const style = {};
      for (const name of node.style ?? []) {
        const key = name.startsWith("--")
          ? name
          : name.replace(/-([a-z])/g, (_, letter) => letter.toUpperCase());
        style[key] = node.style.getPropertyValue(name);
      }
      const children = [...node.childNodes]
        .filter(
          (child) => child.nodeType === Node.ELEMENT_NODE || child.nodeType === Node.TEXT_NODE,
        )
        .map(capture);
      return { tag: node.localName, attributes, style, children };
    };
    new MutationObserver((_, observer) => {
      const container = document.getElementById("root");
      if (!container?.firstChild) return;
      observer.disconnect();
      window.firstCommit = {
        rootStyle: container.style.cssText,
        children: [...container.childNodes].map(capture),
      };
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(`${server.base}${path}`);
  const tree = await (await page.waitForFunction(() => window.firstCommit)).jsonValue();
  await context.close();
  return tree;
}

/**
 * The twin: the app page's own built shell (policy, inline style, launch screen, stylesheet, fonts,
 * images) with the twin's script in place of the app's.
 */
async function buildTwin(appFolder, tree, outDir) {
  const scratch = resolve(out, "twin_build");
  await build({
    logLevel: "warn",
    configFile: false,
    root: resolve(import.meta.dirname, "twin"),
    base: "./",
    plugins: [
      react(),
      {
        name: "first-frame-tree",
        resolveId: (id) => (id === "virtual:first-frame-tree" ? "\0first-frame-tree" : null),
        load: (id) =>
          id === "\0first-frame-tree" ? `export default ${JSON.stringify(tree)};` : null,
      },
    ],
    build: {
      outDir: scratch,
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      // Split as the app's build splits its first load, so that the floor is built the same way.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
          },
        },
      },
    },
  });
  await mkdir(resolve(outDir, "assets"), { recursive: true });
  for (const file of await readdir(resolve(appFolder, "assets"))) {
    if (!file.endsWith(".js"))
      await copyFile(resolve(appFolder, "assets", file), resolve(outDir, "assets", file));
  }
  for (const file of await readdir(resolve(scratch, "assets"))) {
    await copyFile(resolve(scratch, "assets", file), resolve(outDir, "assets", file));
  }
  const scripts = /<script type="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>/g;
  const twinScripts = (await readFile(resolve(scratch, "index.html"), "utf8")).match(scripts);
  const shell = await readFile(resolve(appFolder, "app.html"), "utf8");
  let replaced = false;
  const html = shell.replace(scripts, () => {
    if (replaced) return "";
    replaced = true;
    return twinScripts.join("\n");
  });
  await writeFile(resolve(outDir, "index.html"), html);
}

/** The gzip size of the JS and CSS a page loads before its first frame: what its HTML names. */
async function firstLoadKb(folder, htmlFile) {
  const html = await readFile(resolve(out, folder, htmlFile), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (match) => match[1],
  );
  const kb = { js: 0, css: 0, files: files.length };
  for (const file of files) {
    const size = gzipSync(await readFile(resolve(out, folder, file))).length / 1024;
    kb[file.endsWith(".css") ? "css" : "js"] += size;
  }
  return kb;
}

const measures = ["paint", "reactFrame", "logo"];
const samples = Object.fromEntries(
  pages.map(({ name }) => [name, Object.fromEntries(cpuSlowdowns.map((rate) => [rate, []]))]),
);
try {
  await buildTwin(
    resolve(out, "sim"),
    await captureFirstCommit("/sim/app.html"),
    resolve(out, "twin"),
  );
  for (const { path } of pages) await loadTimes(path, 1); // the server and the browser warmed once
  for (let run = 0; run < runs; run++) {
    for (const rate of cpuSlowdowns) {
      // Each round starts with another page, so that none always loads right after the same one.
      for (let i = 0; i < pages.length; i++) {
        const { name, path } = pages[(run + i) % pages.length];
        samples[name][rate].push(await loadTimes(path, rate));
      }
    }
  }
} finally {
  await browser.close();
  await timedBrowser.close();
  server.close();
}

const interval = (values, digits) => {
  const [low, high] = medianInterval(values);
  return `${median(values).toFixed(digits)} [${low.toFixed(digits)}–${high.toFixed(digits)}]`;
};
const valuesOf = (name, rate, measure) =>
  samples[name][rate].map((times) => times[measure]).filter((ms) => ms !== undefined);
/**
 * Per round, the page's time over the reference's in the same round: loads side by side. A round
 * where either load has no such entry (Chromium left out an element timing) gives no ratio.
 */
const ratios = (name, reference, rate, measure, referenceMeasure = measure) =>
  samples[name][rate]
    .map((times, round) => times[measure] / samples[reference][rate][round][referenceMeasure])
    .filter(Number.isFinite);

console.log(
  `ms from navigation, median [95 % interval of the median], ${runs} loads per page and CPU, ${phoneViewport.width} × ${phoneViewport.height}`,
);
console.log(
  "(paint: the first contentful paint, on the app page its launch screen; logo: the splash logo's element timing)",
);
for (const rate of cpuSlowdowns) {
  console.log(`CPU ×${rate}`);
  console.log(`  ${"".padEnd(18)}${measures.map((measure) => measure.padEnd(22)).join("")}`);
  for (const { name, label } of pages) {
    const cells = measures.map((measure) => {
      const values = valuesOf(name, rate, measure);
      return (values.length ? interval(values, 0) : "–").padEnd(22);
    });
    console.log(`  ${label.padEnd(18)}${cells.join("")}`);
  }
}

console.log("ratios, median of each round's ratio [95 % interval]:");
let withinBudget = true;
const judge = (text, values, budget) => {
  const met = median(values) <= budget;
  if (!met) withinBudget = false;
  return `${text} ${interval(values, 2)} (at most ${budget}: ${met ? "met" : "NOT met"})`;
};
for (const rate of cpuSlowdowns) {
  for (const { name, label } of pages.filter((page) => page.app)) {
    const rows = [
      judge(
        "first React frame / twin's",
        ratios(name, "twin", rate, "reactFrame"),
        budgets.reactFrameToTwin,
      ),
      `first React frame / bare React's ${interval(ratios(name, "bare", rate, "reactFrame"), 2)}`,
      judge(
        "launch screen painted / bare React's first paint",
        ratios(name, "bare", rate, "paint"),
        budgets.paintToBare,
      ),
      `splash logo painted / bare React's first paint ${interval(ratios(name, "bare", rate, "logo", "paint"), 2)}`,
    ];
    console.log(`  CPU ×${rate}, ${label}:\n    ${rows.join("\n    ")}`);
  }
  console.log(
    `  CPU ×${rate}, twin: first React frame / bare React's ${interval(ratios("twin", "bare", rate, "reactFrame"), 2)}`,
  );
  console.log(
    `  CPU ×${rate}, twin drawing only after the simulated Firebase start's wait, the floor under the start-up order: first React frame / twin's ${interval(ratios("twin_wait", "twin", rate, "reactFrame"), 2)}; the app's / this floor's ${interval(ratios("sim", "twin_wait", rate, "reactFrame"), 2)}`,
  );
  if (before) {
    const change = (measure) => interval(ratios("sim", "before_sim", rate, measure), 2);
    console.log(
      `  CPU ×${rate}, app / before, round by round: first React frame ${change("reactFrame")}, splash logo ${change("logo")}`,
    );
  }
}

const size = ({ js, css, files }) => `${js.toFixed(1)} + ${css.toFixed(1)} KB in ${files} files`;
const sizes = [
  ...builds.map(({ label, name, phone }) => [label, name, phone ? "index.html" : "app.html"]),
  ["twin", "twin", "index.html"],
  ["bare React", "bare", "index.html"],
];
for (const [label, folder, html] of sizes) {
  console.log(
    `first-load JS + CSS, gzip (fonts and images apart), ${label}: ${size(await firstLoadKb(folder, html))}`,
  );
}
console.log(`budgets: ${withinBudget ? "met" : "NOT met"}`);
if (!withinBudget) process.exitCode = 1;
