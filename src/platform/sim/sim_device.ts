/*
 * Assembles one simulated phone from a scenario: the platform services the app calls and the test
 * API that drives and inspects them. Both sides share the same arrays and service objects, so what
 * the app causes through `platform` can be read at once through `device`. The network state is a
 * local variable that the services read through closures, and the background state is held by
 * whether the launcher is on the page. Back key, page visibility and test calls meet in the same
 * two functions for background and foreground.
 */
import { deploymentSettings } from "../../deployment_settings";
import { addDebugLogSink } from "../../toolkit/debug_log";
import type { Platform } from "../platform";
import type { SimDevice } from "./device_contract";
import type { Scenario } from "./scenario";
import { adBehaviourOf } from "./sim_ad_network";
import { SimAdsService } from "./sim_ads_service";
import {
  SimAppearance,
  SimBackKey,
  SimDisplay,
  SimHaptics,
  SimPackageInfo,
} from "./sim_device_services";
import { type CrashRecord, SimAnalytics, SimCrashReporter, SimFirebaseCore } from "./sim_firebase";
import { SimInAppUpdate, type UpdateCall } from "./sim_in_app_update";
import {
  defaultSimIrScenario,
  type IrQuery,
  type IrTransmission,
  irQueries,
  SimIrTransmitter,
} from "./sim_ir_transmitter";
import { SimRemoteConfigStore } from "./sim_remote_config_store";
import { SimUrlLauncher } from "./sim_url_launcher";

/** What the device shows while the app is in the background: a launcher with a way back. */
function showLauncher(document: Document, onReturn: () => void): () => void {
  // Appended to the page body, outside anything the app draws. The caller must keep the returned
  // function, as it is the handle used to take this launcher down again.
  const launcher = document.createElement("div");
  launcher.setAttribute("role", "dialog");
  launcher.setAttribute("aria-label", "Home screen");
  launcher.style.cssText =
    "position:fixed;inset:0;z-index:2000;display:flex;flex-direction:column;align-items:center;" +
    "justify-content:center;gap:16px;background:linear-gradient(160deg,#263238,#37474f);" +
    "color:#eceff1;font:16px Roboto,sans-serif";
  const text = document.createElement("div");
  text.textContent = "The app is in the background";
  const button = document.createElement("button");
  button.textContent = "Return to app";
  button.style.cssText =
    "font:500 15px Roboto,sans-serif;padding:10px 20px;border-radius:20px;border:0;" +
    "background:#00bcd4;color:#00363d;cursor:pointer";
  button.addEventListener("click", onReturn);
  launcher.append(text, button);
  document.body.append(launcher);
  return () => launcher.remove();
}

/**
 * Turns the setting into the set of queries that fail: "ok" gives an empty set, "fail" gives them
 * all, and any other value is itself the name of the one query to fail.
 */
function failingIrQueries(setting: Scenario["ir.queries"]): ReadonlySet<IrQuery> {
  if (setting === "ok") return new Set();
  if (setting === "fail") return new Set(irQueries);
  return new Set([setting]);
}

/**
 * Builds the simulated Android device for the scenario: its platform services and the test API.
 * `routes` reads the running app's navigator, which only start-up knows.
 */
export function createSimDevice(
  scenario: Scenario,
  window: Window,
  routes: () => string[],
): { platform: Platform; device: SimDevice } {
  // These arrays are handed to the services, which append to them, and exposed again on `device`.
  // Keep the same instances: replacing one would cut the test API off from what is recorded.
  const log: string[] = [];
  addDebugLogSink((line) => log.push(line));
  const crashes: CrashRecord[] = [];
  const screenViews: string[] = [];
  const sent: IrTransmission[] = [];
  const opened: string[] = [];
  const updateCalls: UpdateCall[] = [];

  // Read through `() => networkUp` rather than passed as a value, so a later `setNetwork` reaches
  // services already built.
  let networkUp = scenario.network === "up";
  const ads = new SimAdsService({
    behaviour: adBehaviourOf(scenario),
    showFails: scenario["ads.show"] === "fail",
    networkUp: () => networkUp,
    // `display` is declared further down. The closure is fine as long as it is called after that
    // line has run; calling it while the ads service is being constructed would throw.
    metrics: () => display.metrics(),
    document: window.document,
  });
  const appearance = new SimAppearance(scenario.dark);
  // A top-level window is its own parent, so this is undefined unless the page is embedded in
  // another one.
  const embeddedFrame = window.parent !== window ? window.parent : undefined;
  // Inside the simulator the phone frame turns the page itself, starting as the scenario says.
  const display = new SimDisplay(window, scenario.landscape && !embeddedFrame?.simulatorFrame);
  const haptics = new SimHaptics();
  const backKey = new SimBackKey();
  const remoteConfig = new SimRemoteConfigStore(scenario.remoteConfig, {
    storage: window.localStorage,
    now: () => Date.now(),
    networkUp: () => networkUp,
    latencyMs: scenario["remoteConfig.latency"],
  });

  // Doubles as the background flag: set while the launcher is up, undefined while the app is in
  // front.
  let hideLauncher: (() => void) | undefined;
  const background = () => {
    // Two triggers can follow each other, such as the back key and then a hidden tab. The second
    // does nothing, so there is one launcher and one visibility event for each change.
    if (hideLauncher) return;
    hideLauncher = showLauncher(window.document, () => foreground());
    ads.emitVisibility("background");
  };
  const foreground = () => {
    if (!hideLauncher) return;
    hideLauncher();
    hideLauncher = undefined;
    ads.emitVisibility("foreground");
  };
  window.document.addEventListener("visibilitychange", () => {
    if (window.document.visibilityState === "hidden") background();
    else foreground();
  });

  const platform: Platform = {
    os: scenario.platform,
    firebase: new SimFirebaseCore(
      {
        crashReporter: new SimCrashReporter(crashes),
        analytics: new SimAnalytics(screenViews, scenario.analytics === "fail"),
        remoteConfig,
      },
      { fails: scenario.firebase === "fail", latencyMs: scenario["firebase.latency"] },
    ),
    ir: new SimIrTransmitter(
      {
        ...defaultSimIrScenario,
        hasEmitter: scenario.emitter,
        failingQueries: failingIrQueries(scenario["ir.queries"]),
      },
      sent,
      () => window.performance.now(),
    ),
    ads,
    packageInfo: new SimPackageInfo({
      packageName: deploymentSettings.packageName,
      versionName: scenario.version,
    }),
    updates: new SimInAppUpdate(
      {
        availability: Number(scenario.update),
        immediateUpdateAllowed: scenario["update.immediate"],
        user: scenario["update.user"],
        failingCall: scenario["update.fail"],
        latencyMs: scenario["update.latency"],
      },
      updateCalls,
    ),
    urlLauncher: new SimUrlLauncher(scenario.open, opened),
    haptics,
    appearance,
    display,
    backKey,
    // Both parts are in milliseconds; their sum is the time since the epoch, then scaled to
    // microseconds. For example, 1000 + 2.5 ms gives 1002500.
    nowMicros: () => Math.round((window.performance.timeOrigin + window.performance.now()) * 1000),
  };

  const device: SimDevice = {
    log,
    ir: { sent },
    crashes,
    screenViews,
    routes,
    ads: ads.accounting,
    opened,
    updates: updateCalls,
    // A getter because `ticks` is a number: a plain property would stay at the count taken when
    // the device was built.
    get haptics() {
      return haptics.ticks;
    },
    // The order decides who gets the key: the launcher swallows it, then a full-screen ad, then
    // the app's handler. The app goes to the background only when `press` returns a falsy result.
    back: () => {
      if (hideLauncher) return;
      // A full-screen ad covers the app and takes the back key itself.
      if (ads.showingFullScreen) ads.accounting.dismiss();
      else if (!backKey.press()) background();
    },
    background,
    foreground,
    rotate: () => {
      if (embeddedFrame?.simulatorFrame) embeddedFrame.simulatorFrame.rotate();
      else display.rotate();
    },
    setDark: (dark) => appearance.setDark(dark),
    remoteConfig: {
      get fetches() {
        return remoteConfig.fetches;
      },
      // Hands out a shallow copy, so adding or replacing keys in it does not change the service's
      // own table.
      serverValues: () => ({ ...remoteConfig.serviceValues }),
      setServerValue: (key, value) => remoteConfig.setServerValue(key, value),
      reinstall: () => {
        // The cache has to go before the reload, since the new page builds its store on the same
        // local storage.
        remoteConfig.clearCache();
        window.location.reload();
      },
    },
    setNetwork: (up) => {
      networkUp = up;
    },
  };
  return { platform, device };
}
