/*
 * Checks what `launch` does around the app's first frame, with `main` mocked so that nothing
 * renders by itself. Each case builds a fake device and a page and calls `launch`; where a first
 * frame is needed, the case appends an element to the container, the child-list change that
 * `launch` waits for. The clock is real, so the paint that follows is awaited with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { launch } from "./launch";
import { main } from "./main";
import type { DisplayMetrics } from "./platform/display";
import { platform } from "./platform/platform";
import { installFakePlatform } from "./platform/testing/fake_platform";
import { addDebugLogSink, debugLog } from "./toolkit/debug_log";
import { afterFirstFrame } from "./toolkit/first_frame";
import { Listeners } from "./toolkit/listeners";

// Vitest hoists this above the imports, so `launch` gets the empty `main` too, and the container
// stays childless until a case appends to it.
vi.mock("./main", () => ({ main: vi.fn() }));

function fakeDevice(dark: boolean) {
  const changes = new Listeners<DisplayMetrics>();
  let metrics: DisplayMetrics = { width: 411, height: 823, devicePixelRatio: 2 };
  const device = installFakePlatform({
    overrides: {
      display: { metrics: () => metrics, onChange: (listener) => changes.add(listener) },
      appearance: { isDark: () => dark, onChange: () => () => {} },
    },
  });
  // Both sides are read from the old object, so 411 by 823 becomes 823 by 411. The new metrics are
  // stored before the emit because the listener `launch` adds ignores its argument and reads
  // `metrics()` again.
  const rotate = () => {
    metrics = { ...metrics, width: metrics.height, height: metrics.width };
    changes.emit(metrics);
  };
  return { device, rotate };
}

function page() {
  const container = document.createElement("div");
  const launchScreen = document.createElement("div");
  document.body.append(launchScreen, container);
  return { container, launchScreen };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("launch", () => {
  it("installs the platform and starts main in the root", () => {
    const { device } = fakeDevice(false);
    const { container, launchScreen } = page();
    launch({ platform: device, container, launchScreen });
    expect(platform.display).toBe(device.display);
    expect(main).toHaveBeenCalledWith(container);
  });

  it("keeps the launch screen, darkened as the device is, until the first frame", async () => {
    const { device } = fakeDevice(true);
    const { container, launchScreen } = page();
    launch({ platform: device, container, launchScreen });
    // Mutation callbacks run as microtasks, so after this turn a removal made before the first
    // commit would already show.
    await Promise.resolve();
    expect(launchScreen.isConnected).toBe(true);
    expect(launchScreen.classList.contains("dark")).toBe(true);
    container.append(document.createElement("main"));
    await vi.waitFor(() => expect(launchScreen.isConnected).toBe(false));
  });

  it("sizes the root to the display and follows its changes", () => {
    const { device, rotate } = fakeDevice(false);
    const { container } = page();
    launch({ platform: device, container, launchScreen: null });
    expect([container.style.width, container.style.height]).toEqual(["411px", "823px"]);
    rotate();
    expect([container.style.width, container.style.height]).toEqual(["823px", "411px"]);
  });

  it("holds the screens' start work and the console's lines until the first frame is painted; sinks get lines at once", async () => {
    const { device } = fakeDevice(false);
    const { container, launchScreen } = page();
    const written = vi.spyOn(console, "log").mockImplementation(() => {});
    const sunk: string[] = [];
    const detach = addDebugLogSink((line) => sunk.push(line));
    launch({ platform: device, container, launchScreen });
    const started: string[] = [];
    afterFirstFrame(() => started.push("splash"));
    debugLog("first");
    debugLog("second");
    expect(sunk).toEqual(["first", "second"]);
    container.append(document.createElement("main"));
    await Promise.resolve(); // the commit is seen; its frame is yet to be painted
    // The observer has removed the launch screen, but the animation frame and the timeout queued
    // from it have not run, so the lines and the start work are still held.
    expect([launchScreen.isConnected, written.mock.calls, started]).toEqual([false, [], []]);
    await vi.waitFor(() => expect(started).toEqual(["splash"]));
    expect(written.mock.calls).toEqual([["first"], ["second"]]);
    // Past the release a line is written within the `debugLog` call itself, hence no wait.
    debugLog("third");
    expect(written.mock.calls.at(-1)).toEqual(["third"]);
    detach();
  });
});
