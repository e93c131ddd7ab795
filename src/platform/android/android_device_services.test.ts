/*
 * Checks the package record, haptics and display against fake plugins and the test's own window.
 * The display tests change global window sizes and root styles, so each one depends on what it
 * sets up before it builds its AndroidDisplay.
 */
import { describe, expect, it } from "vitest";
import { AndroidDisplay, AndroidHaptics, AndroidPackageInfo } from "./android_device_services";
import { FakeApp, nativeError } from "./testing/fake_plugins";

describe("Android device services", () => {
  it("reads the package record once and gives the same record after", async () => {
    const app = new FakeApp();
    const info = new AndroidPackageInfo(app);
    const first = await info.read();
    expect(first).toEqual({ packageName: "com.example.irremote", versionName: "1.2.0" });
    // Identity, not equality: a second plugin read could give an equal record but not this one.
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
    // Nothing has changed since the constructor measured, so this resize must reach no listener.
    window.dispatchEvent(new Event("resize"));
    Object.defineProperty(window, "innerWidth", { value: 823, configurable: true });
    window.dispatchEvent(new Event("resize"));
    expect(seen).toEqual([823]);
    expect(display.metrics().width).toBe(823);
  });

  it("leaves out the system bars' insets, and follows them when they arrive later", async () => {
    Object.defineProperty(window, "innerWidth", { value: 411, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 891, configurable: true });
    const root = document.documentElement;
    root.style.setProperty("--safe-area-inset-top", "24px");
    root.style.setProperty("--safe-area-inset-bottom", "44px");
    const display = new AndroidDisplay(window);
    // The height is 891 - 24 - 44 = 823; insets that are not set count as 0, so the width stays
    // 411.
    expect(display.metrics()).toMatchObject({ width: 411, height: 823 });
    const seen: { width: number; height: number }[] = [];
    display.onChange(({ width, height }) => seen.push({ width, height }));
    root.style.setProperty("--safe-area-inset-left", "32px");
    // No resize is sent here. The style change reaches the display through its MutationObserver,
    // whose callback runs before this timer, and the width becomes 411 - 32 = 379.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual([{ width: 379, height: 823 }]);
    // The root element is shared, so insets left on it would shrink later measurements.
    root.removeAttribute("style");
  });
});
