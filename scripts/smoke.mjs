// Opens a page of the app in Chromium at the phone's size, prints what the device recorded and
// saves a screenshot: `node scripts/smoke.mjs <url> [screenshot.png]`.
import { chromium } from "playwright";
import { phoneViewport } from "../e2e/phone_steps.mjs";
import { chromiumPath } from "./chromium_path.mjs";

const [url = "http://127.0.0.1:5173/app.html", shot = "/tmp/shot.png"] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const page = await browser.newPage({ viewport: phoneViewport, deviceScaleFactor: 2 });
page.on("console", (message) => console.log("console:", message.text()));
page.on("pageerror", (error) => console.log("pageerror:", error.message));
await page.goto(url);
await page.waitForTimeout(800);
const recorded = await page.evaluate(() => {
  const device = window.simDevice;
  return device && { routes: device.routes(), views: device.screenViews, crashes: device.crashes };
});
console.log(JSON.stringify(recorded));
await page.screenshot({ path: shot });
await browser.close();
