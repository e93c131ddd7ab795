// Start-up: navigation to first paint of the built app page beside a bare React page built and
// served the same way, and the gzip size of what the app needs for its first paint.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { phoneViewport } from "../e2e/phone_steps.mjs";
import { launchChromium, median, serveFolder } from "./browser.mjs";

const runs = Number(process.env.RUNS ?? 15);
const out = resolve(import.meta.dirname, "out");

await build({
  logLevel: "warn",
  base: "./",
  build: { outDir: resolve(out, "app"), emptyOutDir: true, manifest: true },
});
await build({
  logLevel: "warn",
  configFile: false,
  root: resolve(import.meta.dirname, "bare"),
  base: "./",
  build: { outDir: resolve(out, "bare"), emptyOutDir: true },
});

/** The entry chunk of the app page, its static imports and their CSS: what first paint needs. */
async function firstPaintBytes() {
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
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(await readFile(resolve(out, "app", file))).length;
    if (file.endsWith(".css")) css += size;
    else js += size;
  }
  return { js, css };
}

const server = await serveFolder(out);
const browser = await launchChromium();

async function firstPaint(path) {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  await page.goto(`${server.base}${path}`);
  // The bare page's first paint is its text; the app's is the splash logo (element timing).
  const paint = await page.evaluate(
    () =>
      new Promise((done, fail) => {
        const read = () =>
          performance.getEntriesByType("element").find((e) => e.identifier === "splash-logo")
            ?.renderTime ?? performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
        new PerformanceObserver(() => {}).observe({ type: "element", buffered: true });
        const started = Date.now();
        const check = () => {
          if (read()) done(read());
          else if (Date.now() - started > 10_000) fail(new Error("nothing painted within 10 s"));
          else setTimeout(check, 10);
        };
        check();
      }),
  );
  // The app's own first frame: the splash page in the DOM, at the next animation frame.
  const frame = path.startsWith("/app")
    ? await page.evaluate(
        () =>
          new Promise((done) => {
            const check = () =>
              document.querySelector("[data-route='/splash'] img")
                ? requestAnimationFrame((time) => done(time))
                : setTimeout(check, 2);
            check();
          }),
      )
    : undefined;
  await context.close();
  return { paint, frame };
}

const app = [];
const bare = [];
await firstPaint("/bare/index.html"); // warm the server and the browser once
const appFrame = [];
for (let i = 0; i < runs; i++) {
  bare.push((await firstPaint("/bare/index.html")).paint);
  const { paint, frame } = await firstPaint("/app/app.html");
  app.push(paint);
  appFrame.push(frame);
}
await browser.close();
server.close();

const bytes = await firstPaintBytes();
const appMedian = median(app);
const bareMedian = median(bare);
console.log(`first paint over ${runs} runs (median; the app page paints its launch screen):`);
console.log(
  `  app page   ${appMedian.toFixed(1)} ms   (min ${Math.min(...app).toFixed(1)}, max ${Math.max(...app).toFixed(1)})`,
);
console.log(
  `  bare React ${bareMedian.toFixed(1)} ms   (min ${Math.min(...bare).toFixed(1)}, max ${Math.max(...bare).toFixed(1)})`,
);
console.log(`  ratio      ${(appMedian / bareMedian).toFixed(2)} (budget 1.5, and under 300 ms)`);
console.log(
  `  the app's own first frame (React splash page): median ${median(appFrame).toFixed(1)} ms, max ${Math.max(...appFrame).toFixed(1)} ms`,
);
console.log(
  `first-paint JS ${(bytes.js / 1024).toFixed(1)} KB gzip, CSS ${(bytes.css / 1024).toFixed(1)} KB gzip, total ${((bytes.js + bytes.css) / 1024).toFixed(1)} KB (budget 200 KB; fonts and images apart)`,
);
