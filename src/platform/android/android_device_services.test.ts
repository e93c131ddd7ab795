import { describe, expect, it } from "vitest";
import { AndroidDisplay, AndroidHaptics, AndroidPackageInfo } from "./android_device_services";
import { FakeApp, nativeError } from "./testing/fake_plugins";

describe("Android device services", () => {
  it("reads the package record once and gives the same record after", async () => {
    const app = new FakeApp();
    const info = new AndroidPackageInfo(app);
    const first = await info.read();
    expect(first).toEqual({ packageName: "com.example.irremote", versionName: "1.2.0" });
    expect(await info.read()).toBe(first);
    expect(app.infoReads).toBe(1);
  });

  it("never rejects a haptic tick the phone refuses", async () => {
    const haptics = new AndroidHaptics({
      impact: () => Promise.reject(nativeError(undefined, "No vibrator")),
    });
    await expect(haptics.lightImpact()).resolves.toBeUndefined();
  });

  it("tells the display's listeners of a resize, and only of a change", () => {
    const display = new AndroidDisplay(window);
    const seen: number[] = [];
    display.onChange((metrics) => seen.push(metrics.width));
    window.dispatchEvent(new Event("resize"));
    Object.defineProperty(window, "innerWidth", { value: 823, configurable: true });
    window.dispatchEvent(new Event("resize"));
    expect(seen).toEqual([823]);
    expect(display.metrics().width).toBe(823);
  });
});
