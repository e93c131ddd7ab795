import { chromium } from "playwright";

const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
page.on("console", (m) => console.log("console:", m.text()));
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto(process.argv[2] ?? "http://localhost:4173/app.html");
await page.waitForTimeout(800);
console.log(
  await page.evaluate(() =>
    JSON.stringify({
      routes: window.simDevice?.routes(),
      views: window.simDevice?.screenViews,
      crashes: window.simDevice?.crashes,
    }),
  ),
);
await page.screenshot({ path: "/tmp/shot.png" });
await browser.close();
