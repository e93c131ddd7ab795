// The adapters over Capacitor's real JavaScript bridge, as the Android WebView loads it, with a
// fake native side behind `androidBridge`. Nothing from @capacitor/core may load before the
// bridge is in place: core reads `window.Capacitor` and `androidBridge` once, at import.

import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { AdHandle } from "../ads_service";
import { pluginHeader } from "./testing/plugin_headers";

/**
 * One call as the bridge posts it. The callbackId ties every later answer or event to the promise
 * or listener that waits for it.
 */
interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/**
 * Which of the two keys is present decides whether the call succeeds or is rejected.
 */
type NativeAnswer = { data: unknown } | { error: { code?: string; message: string } };

/**
 * The bridge's entry for the native side. Answers to calls and plugin events both go through it.
 */
interface CapacitorBridge {
  fromNative(result: {
    callbackId: string;
    pluginId: string;
    methodName: string;
    success: boolean;
    data?: unknown;
    error?: unknown;
  }): void;
}

/** The Java side as the bridge sees it: call JSON in, answers on a later task through fromNative. */
class FakeNativeSide {
  /**
   * Also the register of listeners: emit finds them among the recorded addListener calls, so
   * emptying this list silences them as well.
   */
  readonly calls: NativeCall[] = [];
  /**
   * Keyed by plugin and method, such as "App.minimizeApp". A later answer for the same key
   * replaces the earlier one.
   */
  private readonly answers = new Map<string, (options: Record<string, unknown>) => NativeAnswer>();

  answer(method: string, answer: (options: Record<string, unknown>) => NativeAnswer): void {
    this.answers.set(method, answer);
  }

  postMessage(json: string): void {
    const call = JSON.parse(json) as NativeCall;
    this.calls.push(call);
    const answer = this.answers.get(`${call.pluginId}.${call.methodName}`);
    // A method without an answer is only recorded, and nothing is sent back for it.
    if (answer === undefined) return;
    // The answer is worked out on the later task, not when the call comes in, so it sees whatever
    // state the test holds by then.
    setTimeout(() => {
      const result = answer(call.options);
      bridge().fromNative({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: "data" in result,
        ...result,
      });
    });
  }

  /** A plugin event, as `notifyListeners` sends it to every listener of that event. */
  emit(pluginId: string, eventName: string, data: unknown): void {
    // Each listener is reached again under the callbackId of its own addListener call. This
    // happens synchronously, so a test can look at what the handlers did as soon as emit returns.
    for (const call of this.calls) {
      if (call.pluginId !== pluginId || call.methodName !== "addListener") continue;
      if (call.options.eventName !== eventName) continue;
      bridge().fromNative({ ...call, success: true, data });
    }
  }

  /**
   * Takes the same "Plugin.method" form as answer. The order is that of the calls, so at(-1) is
   * the newest.
   */
  callsTo(method: string): NativeCall[] {
    return this.calls.filter((call) => `${call.pluginId}.${call.methodName}` === method);
  }
}

/**
 * Looked up at each use, because loadAdapters puts the global in place only after this module has
 * been evaluated.
 */
function bridge(): CapacitorBridge {
  return (globalThis as unknown as { Capacitor: CapacitorBridge }).Capacitor;
}

const ours = "android/app/src/main/java/com/example/irremote";
/** The plugins as the Android bridge announces them, from the Java that implements them. */
const headers = [
  `${ours}/ir/ConsumerIrPlugin.java`,
  `${ours}/ads/MobileAdsPlugin.java`,
  `${ours}/process/AppProcessPlugin.java`,
  "node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java",
  "node_modules/@capacitor-firebase/remote-config/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/remoteconfig/FirebaseRemoteConfigPlugin.java",
  "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java",
].map(pluginHeader);

/**
 * One native side serves the whole file, since the bridge is set up once. Answers and recorded
 * calls therefore carry over from test to test, and a test that counts calls has to allow for the
 * earlier ones.
 */
const native = new FakeNativeSide();

/**
 * The order matters: first the globals, then the bridge script that builds on them, then a cleared
 * module cache, and only then the imports that read the result.
 */
async function loadAdapters() {
  Object.assign(globalThis, {
    androidBridge: { postMessage: (json: string) => native.postMessage(json) },
    Capacitor: {
      PluginHeaders: headers,
    },
  });
  // Resolved from this file's own directory, so the working directory of the test run makes no
  // difference.
  const bridgePath = resolve(
    import.meta.dirname,
    "../../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
  );
  // Run before any module, as the WebView injects it ahead of the page's own scripts.
  new Function(readFileSync(bridgePath, "utf8"))();
  vi.resetModules();
  const { Capacitor } = await import("@capacitor/core");
  // PlatformCallError has to come from this same load. A copy from an ordinary import at the top
  // could be another class, and toBeInstanceOf would then fail for a correct error.
  return {
    platform: Capacitor.getPlatform(),
    ...(await import("./android_ir_transmitter")),
    ...(await import("./android_device_services")),
    ...(await import("./android_remote_config_store")),
    ...(await import("./android_key_value_store")),
    ...(await import("./android_ads_service")),
    ...(await import("./android_consent_service")),
    ...(await import("../platform_call_error")),
  };
}

/**
 * Filled in beforeAll, so it can be used inside tests but not in the body of a describe.
 */
let adapters: Awaited<ReturnType<typeof loadAdapters>>;

beforeAll(async () => {
  adapters = await loadAdapters();
});

/**
 * Timers of equal delay fire in order, so waiting for this one also lets through the answers to
 * calls that were posted before it.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

// Core takes the platform from the presence of androidBridge. With any other platform, the
// adapters' calls would not go to the fake native side.
it("runs @capacitor/core on the Android platform", () => {
  expect(adapters.platform).toBe("android");
});

describe("IR over the bridge", () => {
  it("hands a sent code to the native side as carrier and pattern", async () => {
    native.answer("ConsumerIr.transmit", () => ({ data: { outcome: "sent" } }));
    const ir = new adapters.AndroidIrTransmitter();
    await expect(ir.sendCode("0000 006D 0001 0000 0155 00AB")).resolves.toBe(
      "sent 2 entries at 38029 Hz",
    );
    // The code's second word, 0x6D, is 109 units of 0.241246 µs, a carrier period of about 26.296
    // µs or 38029 Hz. The burst pair 0x155 and 0xAB is 341 and 171 such periods, which round to
    // 8967 and 4497 µs.
    expect(native.callsTo("ConsumerIr.transmit").at(-1)?.options).toEqual({
      frequency: 38029,
      pattern: [8967, 4497],
    });
  });

  it("turns a native rejection into a PlatformCallError with its code", async () => {
    native.answer("ConsumerIr.transmit", () => ({
      error: { code: "NO_EMITTER", message: "This device has no infrared emitter" },
    }));
    // Kept as a promise so that one call can be checked twice, for its class and for its fields.
    // The native code NO_EMITTER must win over the adapter's own TRANSMIT_FAILED.
    const failure = new adapters.AndroidIrTransmitter().sendCode("0000 006D 0001 0000 0155 00AB");
    await expect(failure).rejects.toBeInstanceOf(adapters.PlatformCallError);
    await expect(failure).rejects.toMatchObject({
      code: "NO_EMITTER",
      message: "This device has no infrared emitter",
    });
  });

  it("refuses a malformed code without a bridge call", async () => {
    // Earlier tests have already sent codes, so the count is compared with its value before rather
    // than with zero.
    const before = native.callsTo("ConsumerIr.transmit").length;
    await expect(new adapters.AndroidIrTransmitter().sendCode("0000 006D")).rejects.toMatchObject({
      code: "INVALID_CODE",
    });
    expect(native.callsTo("ConsumerIr.transmit")).toHaveLength(before);
  });
});

describe("the back key over the bridge", () => {
  it("gives a native press to the newest handler, and minimises the app when none uses it", async () => {
    native.answer("App.minimizeApp", () => ({ data: {} }));
    const backKey = new adapters.AndroidBackKey();
    // emit reaches only listeners that are already recorded, so the adapter gets a task in which
    // to register its own.
    await nextTask();
    const heard: string[] = [];
    // push returns the new length, so "> 0" is always true and marks the press as used, while the
    // "< 0" further down is always false and declines it.
    backKey.onBack(() => heard.push("older") > 0);
    const stop = backKey.onBack(() => heard.push("newer") > 0);

    native.emit("App", "backButton", { canGoBack: false });
    expect(heard).toEqual(["newer"]);
    // Leaves time for a wrongly posted minimizeApp to arrive before the count is checked.
    await nextTask();
    expect(native.callsTo("App.minimizeApp")).toHaveLength(0);

    stop();
    // Emptied in place, because the handlers hold on to this very array.
    heard.length = 0;
    backKey.onBack(() => heard.push("unused") < 0);
    native.emit("App", "backButton", { canGoBack: false });
    await nextTask();
    // The newest handler declines, the stopped one is skipped, and the oldest uses the press, so
    // the app is not minimised.
    expect(heard).toEqual(["unused", "older"]);
    expect(native.callsTo("App.minimizeApp")).toHaveLength(0);
  });

  it("minimises the app for a press no handler uses", async () => {
    // Drops the previous test's addListener call too. Otherwise its back key would hear this press
    // as well, and its handlers would answer for it.
    native.calls.length = 0;
    native.answer("App.minimizeApp", () => ({ data: {} }));
    new adapters.AndroidBackKey().onBack(() => false);
    await nextTask();
    native.emit("App", "backButton", { canGoBack: false });
    await nextTask();
    expect(native.callsTo("App.minimizeApp")).toHaveLength(1);
  });
});

describe("remote configuration over the bridge", () => {
  it("applies defaults, fetches and activates, and reads the copy it took with getAll", async () => {
    // Plays the values active on the native side. The answers below change it, and getAll reads it
    // afresh each time.
    let active: Record<string, string> = {};
    native.answer("FirebaseRemoteConfig.setSettings", () => ({ data: {} }));
    // Stored as text, as getAll hands values out, so the default false becomes "false".
    native.answer("FirebaseRemoteConfig.setDefaults", ({ defaults }) => {
      active = Object.fromEntries(
        Object.entries(defaults as Record<string, unknown>).map(([key, value]) => [
          key,
          String(value),
        ]),
      );
      return { data: {} };
    });
    native.answer("FirebaseRemoteConfig.fetchAndActivate", () => {
      // Changes one value from "false" to "1" and leaves the banner's alone, which gives the store
      // a difference to find.
      active = { ...active, active_open_ad: "1" };
      return { data: {} };
    });
    native.answer("FirebaseRemoteConfig.getAll", () => ({
      data: {
        values: Object.fromEntries(
          Object.entries(active).map(([key, value]) => [key, { value, source: 2 }]),
        ),
      },
    }));
    const store = new adapters.AndroidRemoteConfigStore();
    await store.applySettings(10, 3600);
    await store.applyDefaults(
      new Map([
        ["active_open_ad", false],
        ["active_banner", true],
      ]),
    );
    expect(native.callsTo("FirebaseRemoteConfig.setSettings")[0]?.options).toEqual({
      fetchTimeoutInSeconds: 10,
      minimumFetchIntervalInSeconds: 3600,
    });
    expect(native.callsTo("FirebaseRemoteConfig.setDefaults")[0]?.options).toEqual({
      defaults: { active_open_ad: false, active_banner: true },
    });
    expect([store.readBool("active_open_ad"), store.readBool("active_banner")]).toEqual([
      false,
      true,
    ]);

    // The native answer was empty, so true can only come from comparing the copies taken before
    // and after the fetch.
    await expect(store.fetchAndActivateValues()).resolves.toBe(true);
    // "1" reads as true just as "true" does, and the untouched default is still there as text.
    expect([store.readBool("active_open_ad"), store.readText("active_banner")]).toEqual([
      true,
      "true",
    ]);
  });
});

describe("preferences over the bridge", () => {
  it("writes, reads back and removes a text; a missing key reads null; a refusal is a PlatformCallError", async () => {
    const stored = new Map<string, string>();
    native.answer("Preferences.set", ({ key, value }) => {
      stored.set(String(key), String(value));
      return { data: {} };
    });
    // The plugin answers a missing key with JSON null.
    native.answer("Preferences.get", ({ key }) => ({
      data: { value: stored.get(String(key)) ?? null },
    }));
    native.answer("Preferences.remove", ({ key }) => {
      stored.delete(String(key));
      return { data: {} };
    });
    const store = new adapters.AndroidKeyValueStore();
    await store.write("yourRemote", "IRC");
    expect(native.callsTo("Preferences.set")[0]?.options).toEqual({
      key: "yourRemote",
      value: "IRC",
    });
    await expect(store.read("yourRemote")).resolves.toBe("IRC");
    await store.remove("yourRemote");
    await expect(store.read("yourRemote")).resolves.toBeNull();

    // This error carries no code, unlike the transmitter's above, so the adapter's own
    // PREFERENCES_FAILED has to fill in.
    native.answer("Preferences.get", () => ({ error: { message: "Must provide key" } }));
    await expect(store.read("")).rejects.toMatchObject({
      name: "PlatformCallError",
      code: "PREFERENCES_FAILED",
      message: "Must provide key",
    });
  });
});

describe("ads over the bridge", () => {
  it("loads, shows and releases an ad by its handle, and hands it the events of that handle", async () => {
    native.answer("MobileAds.initialize", () => ({ data: {} }));
    // The handle is written into the response details, so the test can tell that the ad received
    // the answer to its own load.
    native.answer("MobileAds.load", ({ handle }) => ({
      data: {
        outcome: "loaded",
        width: 0,
        height: 0,
        responseInfo: `{"Response ID":"r-${handle}"}`,
        adapterClassName: "com.google.ads.mediation.admob.AdMobAdapter",
      },
    }));
    native.answer("MobileAds.show", () => ({ data: {} }));
    native.answer("MobileAds.release", () => ({ data: {} }));
    const ads = new adapters.AndroidAdsService();
    await ads.initializeAds();
    const loaded: AdHandle[] = [];
    await ads.requestFullScreenAd(
      "interstitial",
      "unit/1",
      (ad) => loaded.push(ad),
      () => {},
    );
    await nextTask();
    const [ad] = loaded;
    // Fails with a clear message if nothing was loaded, and narrows the type for the lines below.
    if (ad === undefined) throw new Error("no ad loaded over the bridge");
    expect(native.callsTo("MobileAds.load").at(-1)?.options).toEqual({
      handle: ad.id,
      format: "interstitial",
      unitId: "unit/1",
    });
    expect(ad.responseDetails).toBe(`{"Response ID":"r-${ad.id}"}`);

    const events: string[] = [];
    ad.fullScreenEvents = {
      onShown: (shown) => events.push(`shown ${shown}`),
      onDismissed: (dismissed) => events.push(`dismissed ${dismissed}`),
    };
    ads.showFullScreenAd(ad);
    await nextTask();
    // Every listener of the plugin hears every ad's events. This one belongs to another handle and
    // must leave no trace in the events list.
    native.emit("MobileAds", "fullScreenEvent", { handle: ad.id + 1, event: "shown" });
    native.emit("MobileAds", "fullScreenEvent", { handle: ad.id, event: "shown" });
    native.emit("MobileAds", "fullScreenEvent", { handle: ad.id, event: "dismissed" });
    await ads.releaseAd(ad);
    expect(events).toEqual([`shown ${ad}`, `dismissed ${ad}`]);
    expect(native.callsTo("MobileAds.release").at(-1)?.options).toEqual({ handle: ad.id });
  });

  it("sizes, loads and places an anchored banner with the native side's answers", async () => {
    // The width is echoed and the height fixed at 61, so the expected size shows that the adapter
    // passed 600 on and took the height from the answer.
    native.answer("MobileAds.anchoredBannerSize", ({ width }) => ({
      data: { size: { width, height: 61 } },
    }));
    native.answer("MobileAds.load", ({ width }) => ({
      data: { outcome: "loaded", width, height: 61, responseInfo: null, adapterClassName: null },
    }));
    native.answer("MobileAds.place", () => ({ data: {} }));
    const ads = new adapters.AndroidAdsService();
    const size = await ads.anchoredBannerSize(600);
    expect(size).toEqual({ width: 600, height: 61 });
    const loaded: AdHandle[] = [];
    // The fallback size only satisfies the type, since size was checked just above. The handle
    // comes back at once, while the load's outcome follows through onLoaded.
    const { handle } = ads.requestBanner("unit/2", size ?? { width: 0, height: 0 }, {
      onLoaded: (ad) => loaded.push(ad),
      onLoadFailed: () => {},
    });
    await nextTask();
    await nextTask();
    expect(loaded).toEqual([handle]);
    expect(native.callsTo("MobileAds.load").at(-1)?.options).toMatchObject({
      format: "anchoredBanner",
      width: 600,
    });
    const slot = document.createElement("div");
    document.body.append(slot);
    const detach = ads.attachBanner(handle, slot);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    detach();
    // Whatever was placed while the slot was attached, the last word to the native side after
    // detaching must be invisible.
    expect(native.callsTo("MobileAds.place").at(-1)?.options).toMatchObject({
      handle: handle.id,
      visible: false,
    });
  });
});

describe("consent over the bridge", () => {
  it("asks the ads plugin for the update, the form and the state, and maps a refusal", async () => {
    // Only the update is refused. The form and the state have good answers, so the rest of the
    // test shows that the service still works after the refusal.
    native.answer("MobileAds.requestConsentUpdate", () => ({
      error: { code: "CONSENT_UPDATE_FAILED", message: "Error making request." },
    }));
    native.answer("MobileAds.showConsentFormIfRequired", () => ({ data: {} }));
    // The single false would show up if adPersonalization were swapped with another field on the
    // way.
    const granted = {
      adStorage: true,
      adUserData: true,
      adPersonalization: false,
      analyticsStorage: true,
    };
    native.answer("MobileAds.consentState", () => ({
      data: { canRequestAds: true, privacyOptionsRequired: true, analytics: granted },
    }));
    const consent = new adapters.AndroidConsentService();
    await expect(consent.requestConsentUpdate()).rejects.toMatchObject({
      code: "CONSENT_UPDATE_FAILED",
    });
    // Has no expectation of its own, but a rejection here would fail the test.
    await consent.showFormIfRequired();
    expect(await consent.mayRequestAds()).toBe(true);
    expect(await consent.privacyOptionsRequired()).toBe(true);
    expect(await consent.analyticsConsent()).toEqual(granted);
  });
});
