import { launchChromium, serveFolder } from "./browser.mjs";

const server = await serveFolder("/work/wt/firstframe/bench/out/startup");
const browser = await launchChromium();
const paths = process.argv.slice(2);
for (const path of paths) {
  const sums = new Map();
  let n = 0;
  let rfSum = 0;
  for (let i = 0; i < 6; i++) {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    await context.addInitScript(() => {
      new MutationObserver((_, o) => {
        if (!document.getElementById("root")?.firstChild) return;
        o.disconnect();
        requestAnimationFrame(() => {
          const c = new MessageChannel();
          window.ch = c;
          c.port1.onmessage = () => {
            window.rf = performance.now();
            performance.mark("rf");
            setTimeout(() => console.debug("probe-done"), 50);
          };
          c.port2.postMessage(null);
        });
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "v8", "v8.execute", "blink.user_timing", "loading"],
    });
    const done = page.waitForEvent("console", { predicate: (m) => m.text() === "probe-done" });
    await page.goto(`${server.base}${path}`, { waitUntil: "commit" });
    await done;
    const buffer = await browser.stopTracing();
    const { traceEvents } = JSON.parse(buffer.toString());
    const main = traceEvents.find(
      (e) =>
        e.name === "thread_name" &&
        e.args?.name === "CrRendererMain" &&
        traceEvents.some((x) => x.pid === e.pid && x.name === "rf"),
    );
    const nav =
      traceEvents.find((e) => e.name === "navigationStart" && e.pid === main?.pid) ??
      traceEvents.find((e) => e.name === "navigationStart");
    const rf = traceEvents.find((e) => e.name === "rf");
    if (!main || !rf) {
      console.log("no main/rf");
      continue;
    }
    const events = traceEvents.filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === "X" &&
        e.ts < rf.ts &&
        e.ts >= (nav?.ts ?? 0),
    );
    // self time per event name, one level: subtract children
    events.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack = [];
    for (const e of events) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) parent.self = (parent.self ?? parent.dur) - e.dur;
      stack.push(e);
    }
    for (const e of events) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.self ?? e.dur) / 1000);
    n++;
    rfSum += (rf.ts - (nav?.ts ?? rf.ts)) / 1000;
    await context.close();
  }
  console.log(`${path}: rf ${(rfSum / n).toFixed(1)} ms; self time (ms) by event:`);
  console.log(
    [...sums]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 18)
      .map(([k, v]) => `  ${(v / n).toFixed(1)} ${k}`)
      .join("\n"),
  );
}
await browser.close();
server.close();
