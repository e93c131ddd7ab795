// Hold to repeat: a finger held on "Brightness up" of each remote for 2 s on the simulated
// device, at each CPU throttle. Reports the period from frame start to frame start (median and
// worst deviation from the NEC period), the delay from the long-press threshold to the first
// frame, the frames started after the release, and how long each repeat waited on the emitter
// before its turn: the margin the page has before the cadence would break.
// Run: npm run bench:hold (builds the app into bench/out/hold first).
import { resolve } from "node:path";
import { build } from "vite";
import { home, launch, onDevice, openRemote } from "../e2e/phone_steps.mjs";
import { launchChromium, median, newTouchPage, serveFolder } from "./browser.mjs";

const holdMs = 2000;
const periodMs = 108;
// The key's long-press time (LONG_PRESS_MS of src/widgets/key/button.tsx).
const longPressMs = 400;
const remotes = [
  { name: "IRC", route: "/remotes/irc" },
  { name: "Sylvania", route: "/remotes/sylvania" },
];
// 1 = this machine as it is; 4 = Chromium's CPU throttling, a stand-in for a mid-range phone.
const cpuSlowdowns = (process.env.CPU_SLOWDOWNS ?? "1,4").split(",").map(Number);
const goalMs = { 1: 2, 4: 5 };

const out = resolve(import.meta.dirname, "out", "hold");
await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
const server = await serveFolder(out);
const browser = await launchChromium();

/** Opens the remote on a fresh touch phone; returns the page and the centre of "Brightness up". */
async function openRemoteKey(remote) {
  const page = await newTouchPage(browser, server.base);
  await launch(page);
  await home(page);
  await openRemote(page, remote.name);
  const key = page
    .locator(`[data-route='${remote.route}']`)
    .getByRole("button", { name: "Brightness up", exact: true });
  await key.waitFor();
  await page.waitForTimeout(600); // the page transition and the banner's first load settle
  const box = await key.boundingBox();
  return { page, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function hold(remote, cpuSlowdown) {
  const { page, x, y } = await openRemoteKey(remote);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await onDevice(page, (device) => {
    const probe = { sentBefore: device.ir.sent.length, down: null, up: null };
    window.holdProbe = probe;
    window.addEventListener("pointerdown", (event) => (probe.down = event.timeStamp), {
      capture: true,
    });
    window.addEventListener("pointerup", (event) => (probe.up = event.timeStamp), {
      capture: true,
    });
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await page.waitForFunction(() =>
    window.simDevice.ir.sent.every((frame) => frame.endedAt !== null),
  );
  const result = await onDevice(page, (device) => {
    const probe = window.holdProbe;
    return { ...probe, frames: device.ir.sent.slice(probe.sentBefore) };
  });
  await page.context().close();

  const { down, up, frames } = result;
  if (down === null || up === null || frames.length < 3) {
    throw new Error(`${remote.name}: the hold did not repeat (${frames.length} frames)`);
  }
  const sent = frames.filter((frame) => !frame.dropped);
  const periods = sent.slice(1).map((frame, i) => frame.startedAt - sent[i].startedAt);
  return {
    frames: sent.length,
    dropped: frames.length - sent.length,
    medianPeriod: median(periods),
    worstDeviation: Math.max(...periods.map((period) => Math.abs(period - periodMs))),
    firstFrameDelay: sent[0].startedAt - (down + longPressMs),
    afterRelease: sent.filter((frame) => frame.startedAt > up).length,
    // How long each repeat had been handed over before it started: above 0, the emitter never
    // waited on the page.
    leastWaiting: Math.min(...sent.slice(1).map((frame) => frame.startedAt - frame.at)),
  };
}

const rows = [];
let goalMet = true;
try {
  for (const cpuSlowdown of cpuSlowdowns) {
    for (const remote of remotes) {
      const figures = await hold(remote, cpuSlowdown);
      rows.push({ cpuSlowdown, remote: remote.name, ...figures });
      const goal = goalMs[cpuSlowdown];
      if (goal !== undefined && figures.worstDeviation > goal) goalMet = false;
      if (figures.afterRelease > 1 || figures.dropped > 0) goalMet = false;
    }
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (value) => `${value.toFixed(3)} ms`;
console.log(`Holding "Brightness up" for ${holdMs / 1000} s (NEC period ${periodMs} ms):`);
console.table(
  rows.map((row) => ({
    CPU: `×${row.cpuSlowdown}`,
    remote: row.remote,
    frames: row.frames,
    dropped: row.dropped,
    "median period": ms(row.medianPeriod),
    "worst deviation": ms(row.worstDeviation),
    "threshold → first frame": ms(row.firstFrameDelay),
    "frames after release": row.afterRelease,
    "least time waiting": ms(row.leastWaiting),
  })),
);
console.log(
  `goal (worst deviation ≤ 2 ms at ×1, ≤ 5 ms at ×4, at most one frame after the release, none dropped): ${goalMet ? "met" : "NOT met"}`,
);
if (!goalMet) process.exitCode = 1;
