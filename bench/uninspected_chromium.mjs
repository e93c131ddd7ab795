// A Chromium for timing a page's start as a phone runs it: driven over its DevTools pipe with no
// DevTools domain on in the page. Playwright turns the Runtime domain on in every page it drives,
// and under it V8 compiles a page's code many times slower (React's own start at CPU ×4: 41 ms
// against 4.6 without it), the more so the larger the script whose top level is running: a cost
// that no phone pays, and that would drown the app's own in the tool's.
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumPath } from "../scripts/chromium_path.mjs";
import { quietChromiumArgs } from "./browser.mjs";

/** One DevTools connection over the pipe: commands by id, answers as promises. */
function pipeConnection(toBrowser, fromBrowser) {
  let lastId = 0;
  const pending = new Map();
  let buffered = "";
  fromBrowser.on("data", (data) => {
    buffered += data;
    for (let end = buffered.indexOf("\0"); end >= 0; end = buffered.indexOf("\0")) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const answer = pending.get(message.id);
      if (answer === undefined) continue;
      pending.delete(message.id);
      if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
      else answer.resolve(message.result);
    }
  });
  return (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

export async function launchUninspectedChromium() {
  const profile = await mkdtemp(join(tmpdir(), "uninspected-chromium-"));
  const browser = spawn(
    await chromiumPath(),
    [
      "--headless=new",
      // As Playwright launches it: this machine runs its browsers without the sandbox.
      "--no-sandbox",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      ...quietChromiumArgs,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const exited = new Promise((done) => browser.once("exit", done));
  browser.stdio[4].on("error", (error) => {
    throw new Error(`Chromium's DevTools pipe failed: ${error.message}`);
  });
  const send = pipeConnection(browser.stdio[3], browser.stdio[4]);
  await send("Browser.getVersion");

  return {
    /**
     * Loads `url` in a fresh context at the viewport and CPU slowdown, with `initScript` run
     * before the page's own scripts, and resolves with the page's title once `finished(title)`:
     * the page reports through its title, which the browser reads without entering the page.
     */
    async load(url, { viewport, cpuSlowdown, initScript, finished, timeoutMs = 30_000 }) {
      const { browserContextId } = await send("Target.createBrowserContext");
      try {
        const { targetId } = await send("Target.createTarget", {
          url: "about:blank",
          browserContextId,
        });
        const { sessionId } = await send("Target.attachToTarget", { targetId, flatten: true });
        // The Page domain alone: it runs the probe, and it does not enter V8 as Runtime does.
        await send("Page.enable", {}, sessionId);
        await send("Page.addScriptToEvaluateOnNewDocument", { source: initScript }, sessionId);
        await send(
          "Emulation.setDeviceMetricsOverride",
          { ...viewport, deviceScaleFactor: 1, mobile: false },
          sessionId,
        );
        await send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown }, sessionId);
        await send("Page.navigate", { url }, sessionId);
        const deadline = performance.now() + timeoutMs;
        while (performance.now() < deadline) {
          const { targetInfo } = await send("Target.getTargetInfo", { targetId });
          if (finished(targetInfo.title)) return targetInfo.title;
          await sleep(50);
        }
        throw new Error(`${url} did not report within ${timeoutMs} ms`);
      } finally {
        await send("Target.disposeBrowserContext", { browserContextId });
      }
    },
    async close() {
      browser.kill();
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}
