// Key press as the user feels it: from the touch release's own time stamp to the hand-over of the
// code to the (simulated) transmitter, while a remote is tapped 8 and 20 times a second, beside
// the same taps on the key's look drawn in plain CSS and on a plain MUI starter's round button in
// the same run;
// and the long tasks during each burst. The touches come as a touchscreen's do (`touchscreenArgs`),
// one finger at 8 taps a second and two taking turns at 20. Run: npm run bench:keypress (builds
// into bench/out first).
import { resolve } from "node:path";
import { build } from "vite";
import { home, launch, onDevice, openRemote } from "../e2e/phone_steps.mjs";
import {
  buildReferencePage,
  launchChromium,
  median,
  newTouchPage,
  percentile,
  serveFolder,
  tapBurst,
  throttleCpu,
  touchscreenArgs,
} from "./browser.mjs";

const tapRates = [8, 20];
const seconds = 5;
const warmUpTaps = 5;
// 1 = this machine as it is; 4 = Chromium's CPU throttling, a stand-in for a mid-range phone.
const cpuSlowdowns = (process.env.CPU_SLOWDOWNS ?? "1,4").split(",").map(Number);
const judgedSlowdown = 4;
const ratioBudget = 1.2;

const out = resolve(import.meta.dirname, "out", "keypress");
// The app at the root, as the steps open it; the starter in a folder of its own, built after.
await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
await buildReferencePage("mui_starter", resolve(out, "mui_starter"));
const server = await serveFolder(out);
const browser = await launchChromium(touchscreenArgs);

/** Collects the long tasks from now on into `window.longTasks`. */
function watchLongTasks(page) {
  return page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
}

/** The IRC keypad on the app page: each release's delay to its send, and the long tasks. */
async function appBurst(cpuSlowdown, rate) {
  const page = await newTouchPage(browser, server.base);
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
  await throttleCpu(page, cpuSlowdown);
  await tapBurst(page, keys, rate, warmUpTaps);
  await page.waitForTimeout(300);

  await onDevice(page, (device) => {
    const probe = { ups: [], sentBefore: device.ir.sent.length };
    window.keypressProbe = probe;
    // Capture phase on the window: the first code of the page to see the release. The event's
    // own time stamp is when the browser took the touch in, before its input pipeline.
    window.addEventListener(
      "pointerup",
      (event) => probe.ups.push({ stamped: event.timeStamp, seen: performance.now() }),
      { capture: true },
    );
  });
  await watchLongTasks(page);
  const taps = rate * seconds;
  const burstMs = await tapBurst(page, keys, rate, taps);
  await page.waitForTimeout(500); // let the last long-task entries arrive

  const result = await onDevice(page, (device) => {
    const probe = window.keypressProbe;
    const sent = device.ir.sent.slice(probe.sentBefore).map((record) => record.at);
    return { ups: probe.ups, sent, longTasks: window.longTasks };
  });
  await page.context().close();
  if (result.sent.length !== taps || result.ups.length !== taps) {
    throw new Error(
      `expected ${taps} taps and sends, saw ${result.ups.length} taps and ${result.sent.length} sends`,
    );
  }
  return {
    burstMs,
    felt: result.sent.map((at, i) => at - result.ups[i].stamped),
    inPage: result.sent.map((at, i) => at - result.ups[i].seen),
    longTasks: result.longTasks,
  };
}

/** The same taps on a reference page whose button records each release's delay in `delays`. */
async function referenceBurst(page, cpuSlowdown, rate, points) {
  await page.evaluate(() => {
    window.delays = [];
  });
  await throttleCpu(page, cpuSlowdown);
  await watchLongTasks(page);
  const burstMs = await tapBurst(page, points, rate, rate * seconds);
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => ({ felt: window.delays, longTasks: window.longTasks }));
  await page.context().close();
  return { ...result, burstMs };
}

/**
 * The reference key: the app's look drawn in plain CSS, with no framework. 24 raised circles laid
 * out as the keypad's cells (elevation 3 at rest, 8 while pressed, 200 ms for the change) and
 * Material's ink spreading from the touch point in 550 ms, set moving by attributes at the touch
 * and stopped at the release, whose delay each key records in `delays`. A still button would be
 * no fair reference: an injected touch waits for a frame while any animation runs.
 */
const plainCssKeypad = `<meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; display: grid; grid-template-columns: repeat(4, 70px); justify-content: center;
    padding-top: 150px; }
  button { position: relative; width: 50px; height: 50px; margin: 10px; padding: 0; border: 0;
    border-radius: 50%; background: #b7b7b7; color: #c8c8c8; touch-action: manipulation;
    box-shadow: 0 3px 3px -2px #0003, 0 3px 4px 0 #0002, 0 1px 8px 0 #0001; }
  button::before { content: ""; position: absolute; inset: 0; border-radius: inherit; opacity: 0;
    box-shadow: 0 5px 5px -3px #0003, 0 8px 10px 1px #0002, 0 3px 14px 2px #0001;
    transition: opacity 200ms cubic-bezier(0.4, 0, 0.2, 1); }
  button[data-pressed]::before { opacity: 1; }
  span { position: absolute; inset: 0; border-radius: inherit; overflow: hidden; }
  span::after { content: ""; position: absolute; left: var(--x); top: var(--y); width: 100px;
    height: 100px; margin: -50px; border-radius: 50%; background: currentColor; opacity: 0;
    transition: opacity 550ms linear; }
  button[data-ink="0"] span::after { animation: a 550ms cubic-bezier(0.4, 0, 0.2, 1); }
  button[data-ink="1"] span::after { animation: b 550ms cubic-bezier(0.4, 0, 0.2, 1); }
  button[data-pressed] span::after { opacity: 0.3; transition: none; }
  @keyframes a { from { transform: scale(0); } to { transform: scale(1); } }
  @keyframes b { 0% { transform: scale(0); } 100% { transform: scale(1); } }
</style>
<body>
<script>
  window.delays = [];
  let presses = 0;
  for (let i = 0; i < 24; i++) {
    const key = document.body.appendChild(document.createElement("button"));
    key.append(document.createElement("span"));
    key.addEventListener("pointerdown", (e) => {
      const box = key.getBoundingClientRect();
      key.style.setProperty("--x", e.clientX - box.left + "px");
      key.style.setProperty("--y", e.clientY - box.top + "px");
      key.dataset.ink = String(presses++ % 2);
      key.dataset.pressed = "";
    });
    key.addEventListener("pointerup", (e) => {
      delays.push(performance.now() - e.timeStamp);
      key.removeAttribute("data-pressed");
    });
  }
</script>`;

async function bareButtonBurst(cpuSlowdown, rate) {
  const page = await newTouchPage(browser, server.base);
  await page.setContent(plainCssKeypad);
  const keys = await page.evaluate(() =>
    [...document.querySelectorAll("button")].map((key) => {
      const box = key.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  return referenceBurst(page, cpuSlowdown, rate, keys);
}

async function muiStarterBurst(cpuSlowdown, rate) {
  const page = await newTouchPage(browser, server.base);
  await page.goto(`${server.base}/mui_starter/index.html`);
  const box = await page.getByRole("button", { name: "key" }).boundingBox();
  // Two points on the one button, for the fingers that take turns at the higher rate.
  return referenceBurst(
    page,
    cpuSlowdown,
    rate,
    [1, 2].map((third) => ({ x: box.x + (box.width * third) / 3, y: box.y + box.height / 2 })),
  );
}

const stats = (values) =>
  `median ${median(values).toFixed(2)} ms, p90 ${percentile(values, 0.9).toFixed(2)} ms, worst ${Math.max(...values).toFixed(2)} ms`;
const longTaskText = (longTasks) =>
  `${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ""}`;

const tapsPerSecond = ({ felt, burstMs }) => (felt.length / (burstMs / 1000)).toFixed(1);

let withinBudget = true;
try {
  for (const cpuSlowdown of cpuSlowdowns) {
    for (const rate of tapRates) {
      const app = await appBurst(cpuSlowdown, rate);
      const bare = await bareButtonBurst(cpuSlowdown, rate);
      const starter = await muiStarterBurst(cpuSlowdown, rate);
      const ratio = median(app.felt) / median(bare.felt);
      console.log(
        `CPU ×${cpuSlowdown}, ${rate} taps a second: ${app.felt.length} taps, one send each`,
      );
      console.log(`  app, touch time stamp → hand-over:        ${stats(app.felt)}`);
      console.log(`  plain CSS key, touch time stamp → handler: ${stats(bare.felt)}`);
      console.log(`  MUI round button, same:                   ${stats(starter.felt)}`);
      console.log(`  app, pointer event seen → hand-over:      ${stats(app.inPage)}`);
      console.log(
        `  ratio to the plain CSS key (medians): app ${ratio.toFixed(2)}, MUI round button ${(median(starter.felt) / median(bare.felt)).toFixed(2)}`,
      );
      // A synthetic touch waits until the page has taken the one before, so a busy page is tapped
      // more slowly than asked.
      console.log(
        `  taps a second delivered: app ${tapsPerSecond(app)}, plain CSS key ${tapsPerSecond(bare)}, MUI round button ${tapsPerSecond(starter)}`,
      );
      console.log(
        `  long tasks during the burst: app ${longTaskText(app.longTasks)}, plain CSS key ${longTaskText(bare.longTasks)}, MUI round button ${longTaskText(starter.longTasks)}`,
      );
      if (cpuSlowdown === judgedSlowdown && (ratio > ratioBudget || app.longTasks.length > 0)) {
        withinBudget = false;
      }
    }
  }
} finally {
  await browser.close();
  server.close();
}
const budget = `budget (at CPU ×${judgedSlowdown}, each tap rate: median at most ${ratioBudget} × the plain CSS key's, no long task)`;
if (!cpuSlowdowns.includes(judgedSlowdown)) {
  console.log(`${budget}: not judged, this run has no CPU ×${judgedSlowdown}`);
} else {
  console.log(`${budget}: ${withinBudget ? "met" : "NOT met"}`);
  if (!withinBudget) process.exitCode = 1;
}
