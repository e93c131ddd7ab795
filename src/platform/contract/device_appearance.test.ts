import { describe, expect, it } from "vitest";
import { AndroidAppearance } from "../android/android_device_services";
import type { DeviceAppearance } from "../device_appearance";
import { SimAppearance } from "../sim/sim_device_services";

/** The WebView's dark-mode media query, which follows the phone's setting. */
function phoneWindow(dark: boolean) {
  const query = new EventTarget() as EventTarget & { matches: boolean };
  query.matches = dark;
  // Every `matchMedia` call gets the same query object, so a change made by `setDark` reaches
  // whoever asked for it, whenever they asked.
  const window = { matchMedia: () => query } as unknown as Window;
  const setDark = (next: boolean) => {
    // The value changes before the event goes out, so a listener that reads the query rather than
    // the event also sees the new setting.
    query.matches = next;
    query.dispatchEvent(Object.assign(new Event("change"), { matches: next }));
  };
  return { window, setDark };
}

const devices: [
  string,
  (dark: boolean) => { appearance: DeviceAppearance; setDark(dark: boolean): void },
][] = [
  [
    "sim",
    (dark) => {
      const appearance = new SimAppearance(dark);
      return { appearance, setDark: (next) => appearance.setDark(next) };
    },
  ],
  [
    "android",
    (dark) => {
      const { window, setDark } = phoneWindow(dark);
      return { appearance: new AndroidAppearance(window), setDark };
    },
  ],
];

describe.each(devices)("DeviceAppearance contract: %s", (_, make) => {
  it("tells the device's setting and every change of it until unsubscribed", () => {
    const { appearance, setDark } = make(false);
    expect(appearance.isDark()).toBe(false);
    const seen: boolean[] = [];
    const stop = appearance.onChange((dark) => seen.push(dark));
    setDark(true);
    expect(appearance.isDark()).toBe(true);
    stop();
    setDark(false);
    // The change back to light came after `stop`, so it is missing here, yet `isDark` still
    // follows it: reading the setting needs no subscription.
    expect(seen).toEqual([true]);
    expect(appearance.isDark()).toBe(false);
  });
});
