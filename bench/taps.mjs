// Taps a second each remote sustains without a dropped press: its keys tapped in turn through the
// touchscreen path (`touchscreenArgs`), at rising rates for a few seconds each, with the emitter
// left to drain between rates. A press is dropped when 3 others already wait behind the one being
// sent, so what a tap occupies on the emitter sets the rate. Run: npm run bench:taps (builds the
// app into bench/out/taps first).
import { resolve } from "node:path";
import { build } from "vite";
import { home, launch, onDevice, openRemote } from "../e2e/phone_steps.mjs";
import {
  launchChromium,
  newTouchPage,
  serveFolder,
  tapBurst,
  touchscreenArgs,
} from "./browser.mjs";

const rates = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const seconds = 4;
const remotes = [
  { name: "IRC", route: "/remotes/irc" },
  { name: "Sylvania", route: "/remotes/sylvania" },
  { name: "44-key RGB", route: "/remotes/led44" },
];

const out = resolve(import.meta.dirname, "out", "taps");
await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
const server = await serveFolder(out);
const browser = await launchChromium(touchscreenArgs);

/** The centres of a remote's keys on its screen. */
async function keyCentres(page, route) {
  const keypad = page.locator(`[data-route='${route}'] [data-keypad]`);
  await keypad.waitFor();
  await page.waitForTimeout(600); // the page transition and the banner's first load settle
  // The keys in view: a keypad taller than its area scrolls the rest out of reach.
  return keypad.evaluate((pad) =>
    [...pad.querySelectorAll("button")]
      .map((key) => {
        const box = key.getBoundingClientRect();
        const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        return key.contains(document.elementFromPoint(centre.x, centre.y)) ? centre : null;
      })
      .filter((centre) => centre !== null),
  );
}

const drained = (page) =>
  page.waitForFunction(() =>
    window.simDevice.ir.sent.every((frame) => frame.dropped || frame.endedAt !== null),
  );

/** Per rate: presses, presses dropped, the longest a sent press waited, taps a second delivered. */
async function remoteRates(remote) {
  const page = await newTouchPage(browser, server.base);
  await launch(page);
  await home(page);
  await openRemote(page, remote.name);
  const keys = await keyCentres(page, remote.route);
  const rows = [];
  for (const rate of rates) {
    await drained(page);
    const before = await onDevice(page, (device) => device.ir.sent.length);
    const burstMs = await tapBurst(page, keys, rate, rate * seconds);
    await drained(page);
    const sent = await onDevice(page, (device, from) => device.ir.sent.slice(from), before);
    const accepted = sent.filter((frame) => !frame.dropped);
    const waits = accepted.map((frame) => frame.startedAt - frame.at);
    rows.push({
      rate,
      presses: sent.length,
      dropped: sent.length - accepted.length,
      "each press on the emitter": `${(accepted[0].endedAt - accepted[0].startedAt).toFixed(1)} ms`,
      "longest wait": `${Math.max(...waits).toFixed(0)} ms`,
      "taps a second delivered": (sent.length / (burstMs / 1000)).toFixed(1),
    });
  }
  await page.context().close();
  return rows;
}

try {
  for (const remote of remotes) {
    const rows = await remoteRates(remote);
    console.log(`${remote.name}: its keys in turn, ${seconds} s at each rate`);
    console.table(rows);
    const sustained = rows.filter((row) => row.dropped === 0).map((row) => row.rate);
    const firstDrop = rows.find((row) => row.dropped > 0)?.rate;
    const best = sustained.filter((rate) => firstDrop === undefined || rate < firstDrop).at(-1);
    const sustains = best === undefined ? `fewer than ${rates[0]}` : String(best);
    const upTo = firstDrop === undefined ? "none dropped at any rate" : `drops from ${firstDrop}`;
    console.log(`${remote.name} sustains ${sustains} taps a second without a drop (${upTo})`);
  }
} finally {
  await browser.close();
  server.close();
}
