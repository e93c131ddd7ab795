// Start-up: navigation to the first React frame painted, on the built app page beside a bare React
// page and a plain MUI starter of the same versions, interleaved, at several CPU throttles; and
// the gzip size of the JS and CSS each page loads before that frame.
import { readdir, readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { phoneViewport } from "../e2e/phone_steps.mjs";
import {
  buildReferencePage,
  launchChromium,
  median,
  percentile,
  serveFolder,
  throttleCpu,
} from "./browser.mjs";

const runs = Number(process.env.RUNS ?? 9);
// 1 = this machine as it is; 4 and 6 = Chromium's CPU throttling, stand-ins for mid-range phones.
const cpuSlowdowns = [1, 4, 6];
const judgedSlowdown = 4;
const ratioBudget = 1.5;
const out = resolve(import.meta.dirname, "out");

await build({
  logLevel: "warn",
  base: "./",
  build: { outDir: resolve(out, "app"), emptyOutDir: true, manifest: true },
});
await buildReferencePage("bare", resolve(out, "bare"));
await buildReferencePage("mui_starter", resolve(out, "mui_starter"));

const pages = [
  { name: "app", label: "app", path: "/app/app.html" },
  { name: "bare", label: "bare React", path: "/bare/index.html" },
  { name: "mui_starter", label: "MUI starter", path: "/mui_starter/index.html" },
];

async function gzipKb(folder, files) {
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(await readFile(resolve(out, folder, file))).length;
    if (file.endsWith(".css")) css += size;
    else js += size;
  }
  return { js: js / 1024, css: css / 1024 };
}

/** The app page's entry chunk, its static imports and their CSS: what loads before its first frame. */
async function appFirstLoad() {
  const manifest = JSON.parse(await readFile(resolve(out, "app/.vite/manifest.json"), "utf8"));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit("app.html");
  return gzipKb("app", files);
}

/** A reference page is one entry chunk: everything it built loads first. */
async function referenceFirstLoad(folder) {
  const assets = await readdir(resolve(out, folder, "assets"));
  return gzipKb(
    folder,
    assets.filter((file) => /\.(js|css)$/.test(file)).map((file) => `assets/${file}`),
  );
}

const server = await serveFolder(out);
const browser = await launchChromium();

/**
 * Milliseconds from navigation to the first frame painted with React's first commit in #root:
 * the observer sees the commit, the animation frame that draws it runs, and a message posted from
 * there is handled only after that frame's paint.
 */
async function firstReactFrame(path, cpuSlowdown) {
  const context = await browser.newContext({ viewport: phoneViewport });
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.getElementById("root")?.firstChild) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const afterPaint = new MessageChannel();
        afterPaint.port1.onmessage = () => {
          window.firstReactFrame = performance.now();
        };
        afterPaint.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await throttleCpu(page, cpuSlowdown);
  await page.goto(`${server.base}${path}`);
  const frame = await page.waitForFunction(() => window.firstReactFrame, undefined, {
    timeout: 30_000,
  });
  const ms = await frame.jsonValue();
  await context.close();
  return ms;
}

const frames = Object.fromEntries(
  pages.map(({ name }) => [name, Object.fromEntries(cpuSlowdowns.map((rate) => [rate, []]))]),
);
try {
  await firstReactFrame(pages[0].path, 1); // warm the server and the browser once
  for (let run = 0; run < runs; run++) {
    for (const rate of cpuSlowdowns) {
      // Each run starts with another page, so none always loads right after the same one.
      for (let i = 0; i < pages.length; i++) {
        const { name, path } = pages[(run + i) % pages.length];
        frames[name][rate].push(await firstReactFrame(path, rate));
      }
    }
  }
} finally {
  await browser.close();
  server.close();
}

const cell = (values) =>
  `${median(values).toFixed(0)} / ${percentile(values, 0.9).toFixed(0)}`.padEnd(14);
console.log(
  `first React frame painted, ms from navigation, ${runs} runs per cell (median / p90), ${phoneViewport.width} × ${phoneViewport.height}:`,
);
console.log(`  ${"".padEnd(12)}${cpuSlowdowns.map((rate) => `CPU ×${rate}`.padEnd(14)).join("")}`);
for (const { name, label } of pages) {
  console.log(
    `  ${label.padEnd(12)}${cpuSlowdowns.map((rate) => cell(frames[name][rate])).join("")}`,
  );
}
const ratio = (name, rate) => median(frames[name][rate]) / median(frames.bare[rate]);
for (const { name, label } of pages.filter((page) => page.name !== "bare")) {
  console.log(
    `  ratio ${label} / bare React (medians): ${cpuSlowdowns.map((rate) => `×${rate} ${ratio(name, rate).toFixed(2)}`).join(", ")}`,
  );
}

const app = await appFirstLoad();
const bare = await referenceFirstLoad("bare");
const starter = await referenceFirstLoad("mui_starter");
const size = ({ js, css }) => `${js.toFixed(1)} + ${css.toFixed(1)} KB`;
console.log(
  `first-load JS + CSS, gzip (fonts and images apart): app ${size(app)} (budget 200 KB), bare React ${size(bare)}, MUI starter ${size(starter)}`,
);

const judged = ratio("app", judgedSlowdown);
const met = judged <= ratioBudget;
console.log(
  `budget (app / bare React at CPU ×${judgedSlowdown} at most ${ratioBudget}): ${judged.toFixed(2)}, ${met ? "met" : "NOT met"}`,
);
if (!met) process.exitCode = 1;
