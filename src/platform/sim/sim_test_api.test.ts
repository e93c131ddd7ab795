/*
 * Exercises the device's test API and the app's platform side by side: a test changes something
 * through one and reads the effect through the other. Platforms built here share the one test
 * window, so its document and local storage carry over between them until the cleanup after each
 * test. Waits are needed where work runs on promises, as with the consent form and the light; the
 * settings, back key and route checks read their results at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "../../toolkit/navigator";
import { necProntoCode } from "../nec";
import { createPlatform } from "./create_platform";
import { defaultScenario } from "./scenario";

// The launcher is appended to the body and preferences live in local storage, so without this a
// home screen or a stored key would leak into the next test.
afterEach(() => {
  document.body.replaceChildren();
  window.localStorage.clear();
});

function simulated() {
  return createPlatform(defaultScenario(), window);
}

function Screen() {
  return null;
}

/**
 * Null means that the app is in the foreground, since the launcher's element exists only while the
 * app is in the background.
 */
const homeScreen = () => document.querySelector("[aria-label='Home screen']");

describe("the test API's settings", () => {
  it("reads orientation, dark mode and network as set, and announces each change", () => {
    const { device, platform } = simulated();
    let changes = 0;
    // `onChange` hands back the function that ends the subscription; after `stop` the fourth
    // change leaves the count at 3.
    const stop = device.onChange(() => changes++);
    device.rotate();
    device.setDark(true);
    device.setNetwork(false);
    expect([device.isLandscape(), device.isDark(), device.networkUp()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(platform.appearance.isDark()).toBe(true);
    expect(changes).toBe(3);
    stop();
    device.rotate();
    expect(changes).toBe(3);
  });

  it("starts as the scenario says", () => {
    const scenario = {
      ...defaultScenario(),
      landscape: true,
      dark: true,
      network: "down" as const,
    };
    const { device } = createPlatform(scenario, window);
    expect([device.isLandscape(), device.isDark(), device.networkUp()]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("the back key", () => {
  it("goes to the newest handler, and with none sends the app to the background", () => {
    const { device, platform } = simulated();
    const pressed: string[] = [];
    // Returning true claims the key press, which keeps the app in the foreground.
    platform.backKey.onBack(() => {
      pressed.push("screen");
      return true;
    });
    device.back();
    expect(pressed).toEqual(["screen"]);
    expect(homeScreen()).toBeNull();

    // A second platform has its own handlers, so the one registered above does not hear this press
    // and the launcher appears.
    const { device: bare } = simulated();
    bare.back();
    expect(homeScreen()).not.toBeNull();
  });

  it("closes a consent form without an answer, and the screen beneath hears nothing", async () => {
    const { device, platform } = createPlatform(
      { ...defaultScenario(), "consent.region": "eea", "consent.latency": 0 },
      window,
    );
    const pressed: string[] = [];
    platform.backKey.onBack(() => {
      pressed.push("screen");
      return true;
    });
    await platform.consent.requestConsentUpdate();
    // Left unawaited so that the back key can be pressed while the form is open; it is awaited
    // after the dismissal.
    const form = platform.consent.showFormIfRequired();
    await vi.waitFor(() => expect(device.consent.formOnScreen()).toBe("consent"));
    device.back();
    await form;
    // The form takes the key before the handlers are asked, so the screen's handler has not run.
    expect(pressed).toEqual([]);
    expect(device.consent.events.at(-1)).toBe("consent form: dismiss");
    expect(await platform.consent.mayRequestAds()).toBe(false);
  });

  it("does nothing in the background, where only the return brings the app back", () => {
    const { device, platform } = simulated();
    const pressed: string[] = [];
    platform.backKey.onBack(() => {
      pressed.push("screen");
      return true;
    });
    device.background();
    // The press is dropped before it reaches any handler, because the launcher is showing.
    device.back();
    expect(pressed).toEqual([]);
    device.foreground();
    expect(homeScreen()).toBeNull();
  });
});

it("shows the route stack of the navigator that its platform observes, none before", () => {
  const { device, platform } = simulated();
  expect(device.routes()).toEqual([]);
  const navigator = new NavigatorState(
    { "/": Screen, "/splash": Screen, "/settings": Screen },
    platform.navigatorObservers,
  );
  // Opening at "/splash" puts "/" beneath it, so the record starts with two names.
  navigator.openInitial("/splash");
  expect(device.routes()).toEqual(["/", "/splash"]);
  // The replacement swaps only the top name, giving "/" and "/settings"; the push and pop that
  // follow cancel out.
  navigator.pushReplacementNamed("/settings");
  navigator.pushNamed("/splash");
  navigator.pop();
  expect(device.routes()).toEqual(["/", "/settings"]);
});

describe("the device's clock", () => {
  it("is the wall clock, which goes on while the phone sleeps", () => {
    vi.useFakeTimers({ now: new Date("2024-05-01T22:00:00Z") });
    try {
      const { platform } = simulated();
      const evening = platform.nowMicros();
      // A night asleep moves the wall clock but not the monotonic one.
      vi.setSystemTime(new Date("2024-05-02T07:00:00Z"));
      // From 22:00 to 07:00 is nine hours: 9 × 3600 s × 1,000,000 = 32,400,000,000 microseconds.
      expect(platform.nowMicros() - evening).toBe(9 * 3600 * 1_000_000);
    } finally {
      // Real timers must return even when the expectation fails, or later tests would run on the
      // frozen clock.
      vi.useRealTimers();
    }
  });
});

describe("the reinstall", () => {
  it("forgets the app's preferences and the configuration cache, and keeps other pages' items", async () => {
    const { device, platform } = simulated();
    await platform.preferences.write("yourRemote", "/remotes/irc");
    device.preferences.set("planted", "x");
    window.localStorage.setItem("simDevice.remoteConfig", "{}");
    window.localStorage.setItem("unrelated", "kept");
    // Keys come back without their storage prefix, and the two items set directly on local storage
    // are left out because they lack it.
    expect(device.preferences.values()).toEqual({ yourRemote: "/remotes/irc", planted: "x" });
    // The reload is stubbed, so the page stays and the emptied stores can be read afterwards.
    const reload = vi.spyOn(window.location, "reload").mockImplementation(() => {});
    device.reinstall();
    expect(reload).toHaveBeenCalledOnce();
    expect(device.preferences.values()).toEqual({});
    await expect(platform.preferences.read("yourRemote")).resolves.toBeNull();
    expect(window.localStorage.getItem("simDevice.remoteConfig")).toBeNull();
    // Clearing goes by key prefix rather than emptying the whole storage, which spares this item.
    expect(window.localStorage.getItem("unrelated")).toBe("kept");
  });
});

describe("the light", () => {
  it("sees what the emitter sends and shows it through the test API", async () => {
    const strip = {
      id: "strip",
      address: { kind: "standard", address: 0x00 } as const,
      rows: [[{ label: "Off", command: 0x02, effect: { kind: "off" } as const }]],
    };
    const scenario = { ...defaultScenario(), light: "strip" };
    const { device, platform } = createPlatform(scenario, window, async (id) =>
      id === "strip" ? strip : undefined,
    );
    expect([device.light.remote, device.light.state().on]).toEqual(["strip", true]);
    await platform.ir.sendCode(necProntoCode(0x00, 0x02));
    // The code waits on the promised description of the remote, so the state may change only after
    // `sendCode` has resolved.
    await vi.waitFor(() => expect(device.light.state().on).toBe(false));
    // The log line gives the key's label first and the resulting state after the arrow.
    expect([device.light.understood, device.light.log]).toEqual([1, ["Light: Off → off"]]);
  });
});
