/*
 * Holds the simulated and the Android display to the same `Display` behaviour by running one test
 * against each. The factories differ in how `turn` swaps width and height: the simulator rotates
 * itself, while for Android the shared window is resized and the event fired by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AndroidDisplay } from "../android/android_device_services";
import type { Display, DisplayMetrics } from "../display";
import { SimDisplay } from "../sim/sim_device_services";

function setViewport(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

const resize = () => window.dispatchEvent(new Event("resize"));

const devices: [string, () => { display: Display; turn(): void }][] = [
  [
    "sim",
    () => {
      const display = new SimDisplay(window, false);
      return { display, turn: () => display.rotate() };
    },
  ],
  [
    "android",
    () => ({
      display: new AndroidDisplay(window),
      // Both arguments are read before `setViewport` changes anything, so 411 by 823 becomes 823
      // by 411. The event comes last so that listeners find the new size.
      turn: () => {
        setViewport(window.innerHeight, window.innerWidth);
        resize();
      },
    }),
  ],
];

beforeEach(() => setViewport(411, 823));
afterEach(() => setViewport(1024, 768));

describe.each(devices)("Display contract: %s", (_, make) => {
  it("gives the screen's logical size and tells each change once, until unsubscribed", () => {
    const { display, turn } = make();
    expect(display.metrics()).toMatchObject({ width: 411, height: 823 });
    const seen: DisplayMetrics[] = [];
    const stop = display.onChange((metrics) => seen.push(metrics));
    turn();
    // The size is unchanged this time, so the listener must stay silent and `seen` keeps its
    // single entry.
    resize();
    expect(seen.map(({ width, height }) => [width, height])).toEqual([[823, 411]]);
    expect(display.metrics()).toBe(seen[0]);
    stop();
    turn();
    expect(seen).toHaveLength(1);
  });
});
