// Shared by the browser benchmarks: the Chromium of scripts/chromium_path.mjs, the reference
// pages built beside the app, a static server for built pages, CPU throttling and statistics.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright";
import { build } from "vite";
import { phoneViewport } from "../e2e/phone_steps.mjs";
import { chromiumPath } from "../scripts/chromium_path.mjs";

/**
 * Touches handed to the page as a touchscreen hands them over. DevTools' default touch path stamps
 * each touch, then holds it until the page has presented its next frame, so anything animating on
 * screen (a key's own ink) would read as up to two frames of latency that a phone does not have;
 * Chromium's synthetic pointer path delivers the touch at once.
 */
export const touchscreenArgs = ["--enable-features=SyntheticPointerActions"];

/** Chromium's switches for every bench: nothing of its own runs beside the page. */
export const quietChromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export async function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: await chromiumPath(),
    args: [...quietChromiumArgs, ...extraArgs],
  });
}

/**
 * Builds a reference page of bench/ (`bare`, `mui_keypad`) into `outDir`, compiled like the app
 * but with none of its settings.
 */
export async function buildReferencePage(name, outDir) {
  await build({
    logLevel: "warn",
    configFile: false,
    plugins: [react()],
    root: resolve(import.meta.dirname, name),
    base: "./",
    build: { outDir, emptyOutDir: true },
  });
}

/** A fresh page on a touch phone of the browser tests' viewport, served from `baseURL`. */
export async function newTouchPage(browser, baseURL) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    hasTouch: true,
    isMobile: true,
    baseURL,
  });
  return context.newPage();
}

/** Slows the page's CPU by `rate` (1 = this machine); it holds across the page's navigations. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Steps of Chromium's synthetic pointer (`touchscreenArgs`) are this far apart. */
const touchStepMs = 50;

/**
 * Taps the points in turn, `rate` times a second, `count` times, on a browser launched with
 * `touchscreenArgs`; resolves with the burst's length once every touch was delivered. The touches
 * are sent without waiting for one another, so the page's pace cannot slow the taps. A touch lasts
 * one step; above the rate one finger can keep (a landing and a lift per tap), two fingers take
 * turns, each landing as the other lifts.
 */
export async function tapBurst(page, points, rate, count) {
  const cdp = await page.context().newCDPSession(page);
  const interval = 1000 / rate;
  const twoFingers = interval < 2 * touchStepMs;
  const sent = [];
  const send = (type, touchPoints) =>
    sent.push(cdp.send("Input.dispatchTouchEvent", { type, touchPoints }));
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const wait = start + i * interval - performance.now();
    if (wait > 0) await sleep(wait);
    const { x, y } = points[i % points.length];
    if (!twoFingers) {
      send("touchStart", [{ x, y, id: 1 }]);
      send("touchEnd", []);
    } else {
      // The finger not listed lifts; the one listed, lifted the step before, lands.
      send(i === 0 ? "touchStart" : "touchMove", [{ x, y, id: 1 + (i % 2) }]);
    }
  }
  if (twoFingers) send("touchEnd", []);
  await Promise.all(sent);
  await cdp.detach();
  return performance.now() - start;
}

const types = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};

/**
 * Headers that make a page cross-origin isolated, so that its clocks tick in microseconds, not in
 * the 0.1 ms steps in which a key press's millisecond cannot be told apart.
 */
const crossOriginIsolation = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};

/**
 * Serves a folder on a free loopback port, cross-origin isolated when asked; resolves with its
 * base address and a close().
 */
export function serveFolder(root, { isolated = false } = {}) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, "http://x").pathname));
    const file = join(root, path.endsWith("/") ? `${path}index.html` : path);
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        ...(isolated ? crossOriginIsolation : {}),
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      resolve({ base: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at or below which `fraction` of the values lie (nearest rank). */
export function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * fraction) - 1)];
}

/**
 * The 95 % interval of the median, from the order statistics (no assumption about the spread):
 * the ranks k and n + 1 - k between which the median lies with at least 95 % probability.
 */
export function medianInterval(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  // P(X < k) for X ~ Binomial(n, 1/2), summed until it would pass 2.5 %.
  let k = 0;
  let below = 0;
  let term = 0.5 ** n;
  while (k < n && below + term <= 0.025) {
    below += term;
    term *= (n - k) / (k + 1);
    k++;
  }
  return k === 0 ? [sorted[0], sorted[n - 1]] : [sorted[k - 1], sorted[n - k]];
}
