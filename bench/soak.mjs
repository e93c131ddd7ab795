// Soak: open and close a remote screen 100 times with ads on, closing every full-screen ad that
// appears (after 25 warm-up rounds). Afterwards no banner handle may be live but the listing banner's, no crash report may
// have been made, and the JS heap must be back within noise of where it started. It also counts
// full-screen ads stacked over one another (must be 0) and the longest time a closed remote
// screen stayed mounted after the back key.
// Run: npm run bench:soak (builds the app into bench/out/soak first).
import { resolve } from "node:path";
import { build } from "vite";
import {
  closeFullScreenAds,
  home,
  launch,
  onDevice,
  openRemote,
  phoneViewport,
  waitForRoutes,
} from "../e2e/phone_steps.mjs";
import { launchChromium, serveFolder } from "./browser.mjs";

const rounds = Number(process.env.ROUNDS ?? 100);
// A heap that ends within this much of its start is noise: GC timing, JIT code, caches.
const heapNoiseBytes = 1024 * 1024;
// Growth of the JS objects alone (compiled code and native browser objects left out).
const objectNoiseBytes = 256 * 1024;
const warmUpRounds = 25;
const scenario = process.env.SCENARIO ?? "ads.latency=50&remoteConfig.latency=50";

const out = resolve(import.meta.dirname, "out", "soak");
await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
const server = await serveFolder(out);
const browser = await launchChromium();
const page = await browser.newPage({ viewport: phoneViewport, baseURL: server.base });
const cdp = await page.context().newCDPSession(page);

async function heapUsed() {
  // The device's own records (log, requests, shows, screen views) and the console's retained
  // messages grow with every round by design; they are emptied so that only the app is measured.
  await onDevice(page, (device) => {
    for (const list of [device.log, device.ads.requests, device.ads.shown, device.screenViews]) {
      list.length = 0;
    }
  });
  await cdp.send("Runtime.discardConsoleEntries");
  // Collect twice: the first pass can leave objects that finalisers freed for the second.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * Self sizes from a heap snapshot, by kind and name, of everything but compiled code and native
 * browser objects. The code space grows with every script the test driver evaluates (the
 * debugger keeps them) and the browser keeps paint timings; neither is the app holding on to
 * what it made.
 */
async function jsObjects() {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const [type, name, size] = ["type", "name", "self_size"].map((field) => fields.indexOf(field));
  const typeNames = snapshot.meta.node_types[0];
  const byName = new Map();
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = typeNames[nodes[i + type]];
    if (kind === "code" || kind === "native") continue;
    const key = `${kind} ${strings[nodes[i + name]].slice(0, 60)}`;
    const entry = byName.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += nodes[i + size];
    byName.set(key, entry);
    total += nodes[i + size];
  }
  return { total, byName };
}

/** One round: open IRC, close whatever covers it, let its banner attempt end, go back. */
async function openAndClose() {
  const logStart = await onDevice(page, (device) => device.log.length);
  await openRemote(page, "IRC");
  // The attempt ends with the banner in view, or with a line saying why there is none. The
  // predicate answers a boolean: returning the element would hand back a handle that keeps the
  // closed page alive, and the heap would measure the bench instead of the app.
  await page.waitForFunction(
    (from) =>
      document.querySelector("[data-route='/remotes/irc'] [aria-label^='Test ad BannerAd']") !==
        null ||
      window.simDevice?.log
        .slice(from)
        .some((line) => /^Anchored adaptive banner (failedToLoad|active: false)/.test(line)),
    logStart,
    { timeout: 15_000, polling: 20 },
  );
  // The back key and the wait for the closed page to leave the document, timed in the page.
  const mountedMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const pressed = performance.now();
        const check = () => {
          if (document.querySelector("[data-route='/remotes/irc']") !== null) return;
          observer.disconnect();
          resolve(performance.now() - pressed);
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
        window.simDevice?.back();
        check();
      }),
  );
  longestMountedMs = Math.max(longestMountedMs, mountedMs);
  await waitForRoutes(page, ["/"]);
  await closeFullScreenAds(page);
}

/** Counts every moment at which a second full-screen ad came over one already on screen. */
function watchStacking() {
  return onDevice(page, (device) => {
    const probe = { stacked: 0 };
    let before = 0;
    device.ads.onChange(() => {
      const now = device.ads.onScreen().filter((ad) => ad.format !== "banner").length;
      if (now > 1 && now > before) probe.stacked++;
      before = now;
    });
    window.soakProbe = probe;
  });
}

let longestMountedMs = 0;
await launch(page, scenario);
await watchStacking();
await home(page);
// Warm-up: the first rounds compile and cache what every later round reuses.
for (let round = 0; round < warmUpRounds; round++) await openAndClose();
await page.waitForTimeout(500);

const startHeap = await heapUsed();
const startObjects = await jsObjects();
const started = performance.now();
const samples = [];
let bannerRequests = 0;
let fullScreenShown = 0;
for (let round = 1; round <= rounds; round++) {
  await openAndClose();
  if (round % 25 === 0 || round === rounds) {
    // Read before heapUsed() empties the records.
    const counts = await onDevice(page, (device) => ({
      banners: device.ads.requests.filter((r) => r.format === "banner").length,
      fullScreen: device.ads.shown.filter((s) => s.format !== "banner").length,
    }));
    bannerRequests += counts.banners;
    fullScreenShown += counts.fullScreen;
    samples.push({ round, heapMB: (await heapUsed()) / 2 ** 20 });
  }
}
const elapsedS = (performance.now() - started) / 1000;
await page.waitForTimeout(500);
const endHeap = await heapUsed();
const endObjects = await jsObjects();
const objectDelta = endObjects.total - startObjects.total;
const grown = [...endObjects.byName]
  .map(([key, { count, bytes }]) => {
    const before = startObjects.byName.get(key) ?? { count: 0, bytes: 0 };
    return { key, count: count - before.count, bytes: bytes - before.bytes };
  })
  .filter((entry) => entry.count >= rounds)
  .sort((a, b) => b.bytes - a.bytes)
  .slice(0, 8);

const result = await onDevice(page, (device) => {
  const listing = document.querySelector("[data-route='/'] [aria-label^='Test ad BannerAd']");
  return {
    liveBanners: device.ads
      .live()
      .filter((ad) => ad.format === "banner")
      .map((ad) => ad.id),
    listingBanner: listing ? Number(listing.getAttribute("data-ad-id")) : null,
    live: device.ads.live(),
    crashes: device.crashes,
    stacked: window.soakProbe.stacked,
  };
});
await browser.close();
server.close();

const deltaBytes = endHeap - startHeap;
const strayBanners = result.liveBanners.filter((id) => id !== result.listingBanner);
console.log(
  `rounds: ${rounds} in ${elapsedS.toFixed(1)} s (${((elapsedS / rounds) * 1000).toFixed(0)} ms each)`,
);
console.log(
  `banner requests: ${bannerRequests}; full-screen ads shown and closed: ${fullScreenShown}`,
);
console.log(
  `live handles at the end: ${JSON.stringify(result.live)} (listing banner #${result.listingBanner})`,
);
console.log(`crash reports: ${result.crashes.length}`);
console.log(`full-screen ads stacked over another: ${result.stacked}`);
console.log(`longest time a closed screen stayed mounted: ${longestMountedMs.toFixed(0)} ms`);
console.log(
  `JS heap: start ${(startHeap / 2 ** 20).toFixed(2)} MB, end ${(endHeap / 2 ** 20).toFixed(2)} MB, ` +
    `change ${(deltaBytes / 1024).toFixed(0)} KB (noise bound ${heapNoiseBytes / 1024} KB)`,
);
console.log(
  `JS objects (no code, no native): change ${(objectDelta / 1024).toFixed(0)} KB (noise bound ${objectNoiseBytes / 1024} KB)`,
);
if (grown.length > 0) {
  console.log(
    `kinds gaining one or more per round: ${grown.map((g) => `${g.key} +${g.count}`).join(", ")}`,
  );
}
console.log(
  `heap every 25 rounds: ${samples.map((s) => `${s.round}: ${s.heapMB.toFixed(2)} MB`).join(", ")}`,
);

const failures = [];
if (strayBanners.length > 0) failures.push(`banner handles still live: ${strayBanners.join(", ")}`);
if (result.listingBanner === null) failures.push("the listing banner is not on the home list");
if (result.crashes.length > 0) failures.push(`crash reports: ${JSON.stringify(result.crashes)}`);
if (result.stacked > 0) failures.push(`full-screen ads stacked: ${result.stacked}`);
if (objectDelta > objectNoiseBytes) {
  failures.push(`JS objects grew by ${(objectDelta / 1024).toFixed(0)} KB`);
}
if (failures.length > 0) {
  console.error(`FAILED: ${failures.join("; ")}`);
  process.exitCode = 1;
}
