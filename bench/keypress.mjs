// Key press as the user feels it: from the touch release's own time stamp to the hand-over of the
// code to the (simulated) transmitter, on the IRC keypad of the app page, beside the twin key (the
// key's look in plain CSS, `css_keypad/`) and MUI's round buttons (`mui_keypad/`), each a keypad of
// 24 keys, in the same run. Every page is driven the same way: the same warm-up, the same probe (a
// capture listener on the window that reads each release's time stamp), the same taps on its keys
// in turn, in rounds that change which page goes first; every page is served cross-origin isolated,
// so that its clocks resolve microseconds. Judged at 8 taps a second, the rate the
// emitter sustains; 20 a second is reported. Presses the emitter drops are measured apart: they
// show a sign the twin does not draw.
// The touches come as a touchscreen's do (`touchscreenArgs`). Chromium's synthetic pointer moves one
// step each 50 ms, so at 8 a second a finger lands and lifts in steps of their own; at 20 two
// fingers take turns, and in each step one lifts as the other lands, the landing handled first on
// every page alike.
// BEFORE=<folder of another checkout> adds that checkout's app page, built by its own config.
// Run: npm run bench:keypress (builds into bench/out/keypress first).
import { cp, mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { build } from "vite";
import { home, launch, onDevice, openRemote } from "../e2e/phone_steps.mjs";
import {
  buildReferencePage,
  launchChromium,
  median,
  medianInterval,
  newTouchPage,
  percentile,
  serveFolder,
  tapBurst,
  throttleCpu,
  touchscreenArgs,
} from "./browser.mjs";

const tapRates = [8, 20];
const judgedRate = 8;
const seconds = 6;
const warmUpTaps = 5;
const rounds = Number(process.env.ROUNDS ?? 3);
// 1 = this machine as it is; 4 = Chromium's CPU throttling, a stand-in for a mid-range phone.
const cpuSlowdowns = (process.env.CPU_SLOWDOWNS ?? "1,4").split(",").map(Number);
const judgedSlowdowns = [1, 4];
const longTaskSlowdown = 4;
const ratioBudget = 1.2;
const before = process.env.BEFORE ? resolve(process.env.BEFORE) : undefined;

const out = resolve(import.meta.dirname, "out", "keypress");
const apps = [
  { name: "app", label: "app", checkout: resolve(import.meta.dirname, "..") },
  ...(before ? [{ name: "before", label: "before: app", checkout: before }] : []),
];
for (const { name, checkout } of apps) {
  await build({
    root: checkout,
    configFile: resolve(checkout, "vite.config.ts"),
    logLevel: "warn",
    base: "./",
    build: { outDir: resolve(out, name), emptyOutDir: true },
  });
}
await buildReferencePage("mui_keypad", resolve(out, "mui_keypad"));
await mkdir(resolve(out, "css_keypad"), { recursive: true });
await cp(resolve(import.meta.dirname, "css_keypad"), resolve(out, "css_keypad"), {
  recursive: true,
});
const server = await serveFolder(out, { isolated: true });
// Each app at the root of a server of its own, as the steps open it.
const appServers = Object.fromEntries(
  await Promise.all(
    apps.map(async ({ name }) => [name, await serveFolder(resolve(out, name), { isolated: true })]),
  ),
);
const browser = await launchChromium(touchscreenArgs);

/** The centres of the buttons inside `selector`. */
function keyCentres(page, selector) {
  return page.locator(selector).evaluate((pad) =>
    [...pad.querySelectorAll("button")].map((key) => {
      const box = key.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
}

/** The app on its IRC keypad: the hand-overs are the transmitter's, each marked if dropped. */
async function openApp(name) {
  const page = await newTouchPage(browser, appServers[name].base);
  await launch(page);
  await home(page);
  // A full-screen ad that the card tap may bring up would take the taps; the step closes it.
  await openRemote(page, "IRC");
  const keypad = "[data-route='/remotes/irc'] [data-keypad]";
  await page.locator(keypad).waitFor();
  await page.waitForTimeout(600); // the page transition and the banner's first load settle
  return {
    page,
    keys: await keyCentres(page, keypad),
    handOvers: (from) =>
      onDevice(
        page,
        (device, first) => device.ir.sent.slice(first).map(({ at, dropped }) => ({ at, dropped })),
        from,
      ),
  };
}

/** A reference keypad: its keys record each release's hand-over in `window.handedOver`. */
async function openReference(path) {
  const page = await newTouchPage(browser, server.base);
  await page.goto(`${server.base}${path}`);
  await page.locator("button").first().waitFor();
  return {
    page,
    keys: await keyCentres(page, "body"),
    handOvers: (from) =>
      page.evaluate(
        (first) => window.handedOver.slice(first).map((at) => ({ at, dropped: false })),
        from,
      ),
  };
}

/** One burst on an opened page: each release's delay to its hand-over, drops apart, long tasks. */
async function burst({ page, keys, handOvers }, cpuSlowdown, rate) {
  await throttleCpu(page, cpuSlowdown);
  await tapBurst(page, keys, rate, warmUpTaps);
  await page.waitForTimeout(300);
  const before = (await handOvers(0)).length;
  await page.evaluate(() => {
    window.releases = [];
    // Capture phase on the window: the first code of the page to see the release. The event's own
    // time stamp is when the browser took the touch in, before its input pipeline.
    window.addEventListener("pointerup", (event) => window.releases.push(event.timeStamp), {
      capture: true,
    });
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const taps = rate * seconds;
  const burstMs = await tapBurst(page, keys, rate, taps);
  await page.waitForTimeout(500); // the last hand-overs and long-task entries arrive
  const sent = await handOvers(before);
  const { releases, longTasks } = await page.evaluate(() => ({
    releases: window.releases,
    longTasks: window.longTasks,
  }));
  await page.context().close();
  if (sent.length !== taps || releases.length !== taps) {
    throw new Error(
      `expected ${taps} taps, saw ${releases.length} releases and ${sent.length} hand-overs`,
    );
  }
  const delays = sent.map(({ at, dropped }, i) => ({ ms: at - releases[i], dropped }));
  return {
    sent: delays.filter((delay) => !delay.dropped).map((delay) => delay.ms),
    dropped: delays.filter((delay) => delay.dropped).map((delay) => delay.ms),
    longTasks,
    tapsPerSecond: taps / (burstMs / 1000),
  };
}

const pages = [
  ...apps.map(({ name, label }) => ({ name, label, open: () => openApp(name) })),
  { name: "twin", label: "plain CSS key", open: () => openReference("/css_keypad/index.html") },
  { name: "mui", label: "MUI round button", open: () => openReference("/mui_keypad/index.html") },
];
const results = {};
try {
  for (const cpuSlowdown of cpuSlowdowns) {
    for (const rate of tapRates) {
      for (let round = 0; round < rounds; round++) {
        for (let i = 0; i < pages.length; i++) {
          const { name, open } = pages[(round + i) % pages.length];
          const result = await burst(await open(), cpuSlowdown, rate);
          const key = `${name} ${cpuSlowdown} ${rate}`;
          results[key] ??= { sent: [], dropped: [], longTasks: [], tapsPerSecond: [] };
          const cell = results[key];
          cell.sent.push(...result.sent);
          cell.dropped.push(...result.dropped);
          cell.longTasks.push(...result.longTasks);
          cell.tapsPerSecond.push(result.tapsPerSecond);
        }
      }
    }
  }
} finally {
  await browser.close();
  server.close();
  for (const appServer of Object.values(appServers)) appServer.close();
}

const stats = (values) => {
  if (values.length === 0) return "none";
  const [low, high] = medianInterval(values);
  return `median ${median(values).toFixed(2)} [${low.toFixed(2)}–${high.toFixed(2)}] ms, p90 ${percentile(values, 0.9).toFixed(2)} ms, worst ${Math.max(...values).toFixed(2)} ms (${values.length})`;
};
const longTaskText = (longTasks) =>
  `${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ""}`;

let withinBudget = true;
for (const cpuSlowdown of cpuSlowdowns) {
  for (const rate of tapRates) {
    const of = (name) => results[`${name} ${cpuSlowdown} ${rate}`];
    const twin = of("twin");
    console.log(
      `CPU ×${cpuSlowdown}, ${rate} taps a second, ${rounds} rounds of ${seconds} s, release time stamp → hand-over:`,
    );
    for (const { name, label } of pages) {
      const cell = of(name);
      console.log(`  ${label.padEnd(17)} ${stats(cell.sent)}`);
      if (cell.dropped.length)
        console.log(`  ${"  dropped presses".padEnd(17)} ${stats(cell.dropped)}`);
      console.log(
        `  ${"".padEnd(17)} taps a second given ${median(cell.tapsPerSecond).toFixed(1)}, long tasks ${longTaskText(cell.longTasks)}`,
      );
    }
    for (const { name, label } of pages.filter((page) => page.name !== "twin")) {
      const cell = of(name);
      const medianRatio = median(cell.sent) / median(twin.sent);
      const p90Ratio = percentile(cell.sent, 0.9) / percentile(twin.sent, 0.9);
      const judged =
        rate === judgedRate && judgedSlowdowns.includes(cpuSlowdown) && apps.at(0).name === name;
      const noLongTask = cpuSlowdown !== longTaskSlowdown || cell.longTasks.length === 0;
      const met = medianRatio <= ratioBudget && p90Ratio <= ratioBudget && noLongTask;
      if (judged && !met) withinBudget = false;
      console.log(
        `  ${label} / plain CSS key, presses sent: median ${medianRatio.toFixed(2)}, p90 ${p90Ratio.toFixed(2)}${judged ? ` (budget ${ratioBudget} each${cpuSlowdown === longTaskSlowdown ? ", no long task" : ""}: ${met ? "met" : "NOT met"})` : ""}`,
      );
    }
  }
}
const judgedHere = cpuSlowdowns.filter((rate) => judgedSlowdowns.includes(rate));
if (judgedHere.length === 0) {
  console.log("budget: not judged, this run has neither CPU ×1 nor ×4");
} else {
  console.log(
    `budget (${judgedRate} taps a second, CPU ×${judgedHere.join(" and ×")}): ${withinBudget ? "met" : "NOT met"}`,
  );
  if (!withinBudget) process.exitCode = 1;
}
