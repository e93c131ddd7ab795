// Key press: time from the pointer event to the hand-over of the code to the (simulated)
// transmitter, and the long tasks seen while a remote is tapped 20 times a second for 5 seconds.
// Run: npm run bench:keypress (builds the app into bench/out/keypress first).
import { resolve } from "node:path";
import { build } from "vite";
import { home, launch, onDevice, openRemote, phoneViewport } from "../e2e/phone_steps.mjs";
import { launchChromium, median, serveFolder } from "./browser.mjs";

const pressesPerSecond = 20;
const seconds = 5;
const warmUpPresses = 5;
// 1 = this machine as it is; 4 = Chromium's CPU throttling, a stand-in for a mid-range phone.
const cpuSlowdowns = (process.env.CPU_SLOWDOWNS ?? "1,4").split(",").map(Number);

const out = resolve(import.meta.dirname, "out", "keypress");
await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
const server = await serveFolder(out);
const browser = await launchChromium();

/** A fresh page on a touch phone of the test viewport's size. */
function newTouchPhone() {
  return browser.newContext({
    viewport: phoneViewport,
    hasTouch: true,
    isMobile: true,
    baseURL: server.base,
  });
}

/** Opens the IRC keypad on a fresh page and returns the page and the centre of every key. */
async function openKeypad() {
  const context = await newTouchPhone();
  const page = await context.newPage();
  await launch(page);
  await home(page);
  // A full-screen ad that the card tap may bring up would take the taps; the step closes it.
  await openRemote(page, "IRC");
  const keypad = page.locator("[data-route='/remotes/irc'] [data-keypad]");
  await keypad.waitFor();
  await page.waitForTimeout(600); // the page transition and the banner's first load settle
  const keys = await keypad.evaluate((pad) =>
    [...pad.querySelectorAll("button")].map((key) => {
      const box = key.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  return { context, page, keys };
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function run(cpuSlowdown) {
  const { context, page, keys } = await openKeypad();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

  for (let i = 0; i < warmUpPresses; i++) {
    const key = keys[i % keys.length];
    await page.touchscreen.tap(key.x, key.y);
  }
  await page.waitForTimeout(300);

  await onDevice(page, (device) => {
    const probe = { ups: [], longTasks: [], sentBefore: device.ir.sent.length };
    window.keypressProbe = probe;
    // Capture phase on the window: the first code of the page to see the release. The event's
    // own time stamp is when the browser took the touch in, before its input pipeline.
    window.addEventListener(
      "pointerup",
      (event) => probe.ups.push({ stamped: event.timeStamp, seen: performance.now() }),
      { capture: true },
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });

  const presses = pressesPerSecond * seconds;
  const interval = 1000 / pressesPerSecond;
  const start = performance.now();
  for (let i = 0; i < presses; i++) {
    const due = start + i * interval;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    const key = keys[i % keys.length];
    await page.touchscreen.tap(key.x, key.y);
  }
  const burstMs = performance.now() - start;
  await page.waitForTimeout(500); // let the last long-task entries arrive

  const result = await onDevice(page, (device) => {
    const probe = window.keypressProbe;
    const sent = device.ir.sent.slice(probe.sentBefore).map((record) => record.at);
    return { ups: probe.ups, sent, longTasks: probe.longTasks };
  });
  await context.close();

  if (result.sent.length !== presses || result.ups.length !== presses) {
    throw new Error(
      `expected ${presses} presses and sends, saw ${result.ups.length} presses and ${result.sent.length} sends`,
    );
  }
  const handling = result.sent.map((at, i) => at - result.ups[i].seen);
  const endToEnd = result.sent.map((at, i) => at - result.ups[i].stamped);
  return { presses, burstMs, handling, endToEnd, longTasks: result.longTasks };
}

/** The same taps on a page with a bare button: what the browser's touch input path costs alone. */
async function baseline(cpuSlowdown) {
  const context = await newTouchPhone();
  const page = await context.newPage();
  await page.setContent(
    '<meta name="viewport" content="width=device-width"><button style="width:200px;height:200px;touch-action:manipulation">key</button>' +
      '<script>window.delays=[];addEventListener("pointerup",(e)=>delays.push(performance.now()-e.timeStamp),{capture:true})</script>',
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  for (let i = 0; i < 40; i++) {
    await page.touchscreen.tap(100, 100);
    await sleep(1000 / pressesPerSecond);
  }
  const delays = await page.evaluate(() => window.delays);
  await context.close();
  return median(delays);
}

let withinBudget = true;
try {
  for (const cpuSlowdown of cpuSlowdowns) {
    const { presses, burstMs, handling, endToEnd, longTasks } = await run(cpuSlowdown);
    const inputPath = await baseline(cpuSlowdown);
    const stats = (values) => {
      const sorted = [...values].sort((a, b) => a - b);
      const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1];
      return `median ${median(values).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, worst ${sorted.at(-1).toFixed(2)} ms`;
    };
    console.log(
      `CPU ×${cpuSlowdown}: ${presses} taps in ${(burstMs / 1000).toFixed(2)} s, one send each`,
    );
    console.log(`  pointer event seen by the page → hand-over: ${stats(handling)}`);
    console.log(`  touch time stamp → hand-over:                ${stats(endToEnd)}`);
    console.log(
      `  touch time stamp → page, bare button page:   median ${inputPath.toFixed(2)} ms (the browser's input path)`,
    );
    console.log(
      `  long tasks during the burst: ${longTasks.length}` +
        (longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ""),
    );
    if (cpuSlowdown === 1 && (median(handling) >= 2 || longTasks.length > 0)) withinBudget = false;
  }
} finally {
  await browser.close();
  server.close();
}
console.log(
  withinBudget
    ? "budget (median under 2 ms, no long task, on this machine): met"
    : "budget (median under 2 ms, no long task, on this machine): NOT met",
);
if (!withinBudget) process.exitCode = 1;
