// The back key during the splash: milliseconds from the key to the first frame that shows the
// home list complete (app bar, cards with their shapes and icons, Roboto), and how many frames
// showed it incomplete before that, at CPU ×1 and ×4, on the built app page at 411 × 823.
import { resolve } from "node:path";
import { build } from "vite";
import { homeFrames, phoneViewport, pressBackDuringSplash } from "../e2e/phone_steps.mjs";
import { launchChromium, median, percentile, serveFolder, throttleCpu } from "./browser.mjs";

const runs = Number(process.env.RUNS ?? 9);
const afterMs = 100;
const out = resolve(import.meta.dirname, "out");

await build({
  logLevel: "warn",
  base: "./",
  build: { outDir: resolve(out, "back_app"), emptyOutDir: true },
});
const server = await serveFolder(resolve(out, "back_app"));
const browser = await launchChromium();

async function once(cpu) {
  const context = await browser.newContext({ viewport: phoneViewport, baseURL: server.base });
  const page = await context.newPage();
  await throttleCpu(page, cpu);
  await pressBackDuringSplash(page, afterMs, 90);
  await page.goto("/app.html");
  const { backAt, frames } = await homeFrames(page);
  await context.close();
  const first = frames.find((frame) => frame.visible && frame.complete);
  const incomplete = frames.filter((frame) => frame.visible && !frame.complete).length;
  return { ms: first ? first.at - backAt : Number.NaN, incomplete };
}

try {
  console.log(
    `back key ${afterMs} ms after the splash's first frame, ${runs} runs per row (median / p90):`,
  );
  for (const cpu of [1, 4]) {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await once(cpu));
    const ms = results.map((result) => result.ms);
    const incomplete = results.map((result) => result.incomplete);
    console.log(
      `  CPU ×${cpu}: to the first frame of the complete list ${median(ms).toFixed(0)} / ${percentile(ms, 0.9).toFixed(0)} ms; frames seen incomplete before it ${median(incomplete)} / ${percentile(incomplete, 0.9)}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
