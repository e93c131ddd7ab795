/*
 * Assembles a simulated Android device from one scenario. The services are built first, then
 * gathered into the platform the app talks to and, as the same objects, into the test API, so both
 * sides work on one set of state. The recording arrays, the network switch and the light are
 * shared in this way too. Construction order follows the dependencies: lifecycle before launcher,
 * launcher and display before ads, light before the IR transmitter that feeds it.
 */
import { deploymentSettings } from "../../deployment_settings";
import { addDebugLogSink } from "../../toolkit/debug_log";
import type { AnalyticsConsent } from "../analytics_service";
import { BackKeyHandlers } from "../back_key";
import type { SharedFile } from "../file_sharer";
import type { LightRemote } from "../light";
import type { Platform } from "../platform";
import type { SimDevice } from "./device_contract";
import { adBehaviourOf, type Scenario } from "./scenario";
import { SimAdsService } from "./sim_ads_service";
import { SimAppLifecycle } from "./sim_app_lifecycle";
import { SimConsentForm } from "./sim_consent_form";
import { SimConsentService } from "./sim_consent_service";
import { SimAppearance, SimDisplay, SimHaptics, SimPackageInfo } from "./sim_device_services";
import { browserFileChooser, SimFilePicker } from "./sim_file_picker";
import { browserDownload, SimFileSharer } from "./sim_file_sharer";
import { type CrashRecord, SimAnalytics, SimCrashReporter, SimFirebaseCore } from "./sim_firebase";
import { SimInAppUpdate, type UpdateCall } from "./sim_in_app_update";
import {
  defaultSimIrScenario,
  type IrQuery,
  type IrTransmission,
  irQueries,
  SimIrTransmitter,
} from "./sim_ir_transmitter";
import { SimKeyValueStore } from "./sim_key_value_store";
import { SimLauncher } from "./sim_launcher";
import { SimLight } from "./sim_light";
import { SimRemoteConfigStore } from "./sim_remote_config_store";
import { createTestApi, SimRouteRecord } from "./sim_test_api";
import { SimUrlLauncher } from "./sim_url_launcher";

/**
 * Turns the scenario's setting into the set of queries that fail: "ok" gives an empty set, "fail"
 * gives all of `irQueries`, and any other value is itself the name of the single query to fail.
 */
function failingIrQueries(setting: Scenario["ir.queries"]): ReadonlySet<IrQuery> {
  if (setting === "ok") return new Set();
  if (setting === "fail") return new Set(irQueries);
  return new Set([setting]);
}

/** The simulated device: the app's platform, the test API, and the light in front of it. */
export interface SimulatedDevice {
  platform: Platform;
  device: SimDevice;
  /**
   * The same object the IR transmitter passes its codes to and the test API holds.
   */
  light: SimLight;
}

/** The app's remote descriptions as the device's light reads them; none by default. */
export type DescribeRemote = (id: string) => Promise<LightRemote | undefined>;

/**
 * Builds the simulated Android device for the scenario, in the app page's window. The light in
 * front of the phone asks `describe` for its remote when it first needs it.
 */
export function createPlatform(
  scenario: Scenario,
  window: Window,
  describe: DescribeRemote = async () => undefined,
): SimulatedDevice {
  const log: string[] = [];
  // Added before the services are built, so lines logged during their construction are collected
  // as well.
  addDebugLogSink((line) => log.push(line));
  const crashes: CrashRecord[] = [];
  const screenViews: string[] = [];
  // Handed to both the IR transmitter and the test API; a copy given to either would part the two.
  const sent: IrTransmission[] = [];
  const opened: string[] = [];
  const updateCalls: UpdateCall[] = [];
  const analyticsConsent: AnalyticsConsent[] = [];
  const shared: SharedFile[] = [];

  // An object rather than a plain boolean, because the test API receives it too: ads, consent and
  // remote config read `network.up` through functions, so a change made later reaches them. A
  // copied boolean would freeze the scenario's starting value.
  const network = { up: scenario.network === "up" };
  const lifecycle = new SimAppLifecycle();
  // Launcher events are passed on to the lifecycle the app listens to, so the two can't disagree
  // about a move to the background that the launcher reports.
  const launcher = new SimLauncher(window.document, (event) => lifecycle.emit(event));
  const display = new SimDisplay(window, scenario.landscape);
  const ads = new SimAdsService({
    behaviour: adBehaviourOf(scenario),
    showFails: scenario["ads.show"] === "fail",
    startFails: scenario["ads.start"] === "fail",
    showLatencyMs: scenario["ads.showLatency"],
    networkUp: () => network.up,
    // Asked at call time, since the launcher's state changes while the device runs.
    inForeground: () => !launcher.inBackground,
    metrics: () => display.metrics(),
    document: window.document,
    // Looked up on each call, so the answer is the element present then, or null when the page has
    // none.
    appRoot: () => window.document.getElementById("root"),
  });
  const consent = new SimConsentService(
    {
      region: scenario["consent.region"],
      user: scenario["consent.user"],
      answerDelayMs: 1000,
      updateFails: scenario["consent.update"] === "fail",
      latencyMs: scenario["consent.latency"],
      // Reads the same switch as ads and remote config, so one change takes all three offline
      // together.
      networkUp: () => network.up,
      storage: window.localStorage,
    },
    new SimConsentForm(window.document, () => window.document.getElementById("root")),
  );
  const appearance = new SimAppearance(scenario.dark);
  const haptics = new SimHaptics();
  const backKey = new BackKeyHandlers();
  const remoteConfig = new SimRemoteConfigStore(scenario.remoteConfig, {
    storage: window.localStorage,
    // The wrapper looks up `Date.now` on each call, so a clock replaced after construction is
    // still followed.
    now: () => Date.now(),
    networkUp: () => network.up,
    latencyMs: scenario["remoteConfig.latency"],
    setupFails: scenario["remoteConfig.setup"] === "fail",
  });
  const routes = new SimRouteRecord();
  // Must exist before the transmitter sends anything, as the transmitter's callback calls
  // `light.receive` with the code.
  const light = new SimLight({
    remote: scenario.light,
    missShare: scenario["light.miss"],
    describe,
  });
  const preferences = new SimKeyValueStore(window.localStorage, scenario.preferences === "fail");

  // A plain object with its services as own properties, which `installPlatform` needs because it
  // copies them with `Object.assign`. In `ir`, the defaults are spread first so that the
  // scenario's emitter and failing queries override them. The transmitter is timed by the page's
  // `performance.now`, in milliseconds, while `nowMicros` scales the wall clock: 1,700,000,000,000
  // ms becomes 1.7e15 µs, still below 2^53 and therefore an exact integer.
  const platform: Platform = {
    os: scenario.platform,
    firebase: new SimFirebaseCore(
      {
        crashReporter: new SimCrashReporter(crashes),
        analytics: new SimAnalytics(screenViews, scenario.analytics === "fail", analyticsConsent),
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
      (code) => light.receive(code),
    ),
    ads,
    lifecycle,
    consent,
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
    navigatorObservers: [routes],
    preferences,
    filePicker: new SimFilePicker(browserFileChooser(window.document), scenario.files === "fail"),
    fileSharer: new SimFileSharer(scenario.share, browserDownload(window.document), shared),
    // The wall clock: the monotonic one stops while the phone sleeps, so an ad kept overnight
    // would still look fresh.
    nowMicros: () => Date.now() * 1000,
  };

  // Takes the concrete simulated services, not the `Platform` view of them, and gets
  // `remoteConfig` directly although the app reaches it through `firebase`.
  const device = createTestApi({
    log,
    crashes,
    screenViews,
    analyticsConsent,
    sent,
    opened,
    shared,
    updateCalls,
    ads,
    consent,
    haptics,
    backKey,
    launcher,
    appearance,
    display,
    network,
    remoteConfig,
    preferences,
    routes,
    light,
    // Wrapped so that `reload` is called on `location`; the bare method would lose its receiver
    // and throw.
    reload: () => window.location.reload(),
  });
  // Nothing is installed here: the caller has to pass `platform` to `installPlatform` before the
  // app reads a service.
  return { platform, device, light };
}
