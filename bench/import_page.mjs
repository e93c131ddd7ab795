// Import on the page: the largest file the app accepts (1,000 raw signals, just under 1 MB) picked
// on the import screen of the simulated device, at each CPU throttle. Reports the time from the
// pick to the preview and from the confirmation to the remote's screen, the signals per second
// read, and the longest task on the page in each (the page must stay responsive: no task of
// 50 ms or more, the browser's long task).
// Run: npm run bench:import-page (builds the app into bench/out/import first).
import { resolve } from "node:path";
import { build } from "vite";
import { home, launch, openRemote } from "../e2e/phone_steps.mjs";
import { launchChromium, newTouchPage, serveFolder, throttleCpu } from "./browser.mjs";

const cpuSlowdowns = (process.env.CPU_SLOWDOWNS ?? "1,4").split(",").map(Number);
const signals = 1000;
const maxBytes = 1_000_000;

/** Raw timings no decoder reads, each signal as long as the file's size allows. */
function largestFile() {
  const head = "Filetype: IR signals file\nVersion: 1\n";
  const block = (i, entries) => {
    const data = Array.from({ length: entries }, (_, k) => 300 + ((i * 7919 + k * 104729) % 1700));
    return `#\nname: Key ${i}\ntype: raw\nfrequency: 38000\nduty_cycle: 0.330000\ndata: ${data.join(" ")}\n`;
  };
  let entries = 10;
  while (head.length + signals * block(999, entries + 2).length < maxBytes) entries += 2;
  return head + Array.from({ length: signals }, (_, i) => block(i, entries)).join("");
}

const file = largestFile();
const out = resolve(import.meta.dirname, "out", "import");
await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
const server = await serveFolder(out);
const browser = await launchChromium();

/** The longest task since the last call, read from the page's long-task entries. */
async function longestTaskSince(page) {
  return page.evaluate(() => {
    const longest = Math.max(0, ...window.importProbe.tasks);
    window.importProbe.tasks = [];
    return longest;
  });
}

async function run(cpuSlowdown) {
  const page = await newTouchPage(browser, server.base);
  await launch(page, "ads.interstitial=nofill");
  await home(page);
  await openRemote(page, "All remotes");
  await page
    .locator("[data-route='/remotes']")
    .getByRole("button", { name: "Import a remote" })
    .click();
  const screen = page.locator("[data-route='/remotes/import']");
  await screen.getByRole("button", { name: "Pick a file" }).waitFor();
  await page.waitForTimeout(600);
  // Tasks from the file's arrival in the page on: handing a file of 1 MB to the chooser costs the
  // browser a long task of its own (about 70 ms here) before the page sees the file.
  await page.evaluate(() => {
    window.importProbe = { tasks: [], from: Number.POSITIVE_INFINITY };
    document.addEventListener("change", () => (window.importProbe.from = performance.now()), true);
    new PerformanceObserver((list) => {
      for (const { startTime, duration } of list.getEntries()) {
        if (startTime >= window.importProbe.from) window.importProbe.tasks.push(duration);
      }
    }).observe({ type: "longtask" });
  });
  await throttleCpu(page, cpuSlowdown);
  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Pick a file" }).click();
  const picked = performance.now();
  await (await chooser).setFiles({
    name: "Largest.ir",
    mimeType: "text/plain",
    buffer: Buffer.from(file),
  });
  await screen.getByText(`Import Largest (${signals} keys)`).waitFor({ timeout: 120_000 });
  const previewMs = performance.now() - picked;
  const previewTask = await longestTaskSince(page);
  const confirmed = performance.now();
  await screen.getByRole("button", { name: "Import", exact: true }).click();
  await page.waitForFunction(
    () => /^\/remotes\/user\/\w+$/.test(window.simDevice?.routes().at(-1) ?? ""),
    null,
    { timeout: 120_000 },
  );
  const storeMs = performance.now() - confirmed;
  const storeTask = await longestTaskSince(page);
  await page.context().close();
  return { previewMs, previewTask, storeMs, storeTask };
}

console.log(`file: ${signals} raw signals, ${(file.length / 1e6).toFixed(3)} MB`);
console.log("CPU  pick→preview  signals/s  longest task   confirm→screen  longest task");
for (const rate of cpuSlowdowns) {
  const r = await run(rate);
  console.log(
    `×${rate}   ${r.previewMs.toFixed(0).padStart(8)} ms  ${(signals / (r.previewMs / 1000)).toFixed(0).padStart(9)}  ${r.previewTask.toFixed(0).padStart(9)} ms   ${r.storeMs.toFixed(0).padStart(10)} ms  ${r.storeTask.toFixed(0).padStart(9)} ms`,
  );
}
await browser.close();
server.close();
