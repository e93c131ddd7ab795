import type { AppPlugin } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AdMobError, AdMobPlugin } from "@capacitor-community/admob";
import type { FirebaseRemoteConfigPlugin, GetAllResult } from "@capacitor-firebase/remote-config";
import type {
  AppUpdateInfo,
  AppUpdatePlugin,
  AppUpdateResult,
  FlexibleUpdateState,
} from "@capawesome/capacitor-app-update";
import type { AppProcessPlugin } from "../plugins/app_process";
import type { ConsumerIrPlugin } from "../plugins/consumer_ir";

/** A rejection as Capacitor's bridge delivers it: an error with the native side's code. */
export function nativeError(code: string | undefined, message: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** A plugin call that answers on a later task, as the bridge does. */
export function answerLater<T>(answer: T | Error): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer))),
  );
}

/** The event half of a plugin: listeners by event name, fired by the test. */
export class FakePluginEvents {
  private readonly listeners = new Map<string, ((data: never) => void)[]>();

  async addListener(
    eventName: string,
    listener: (data: never) => void,
  ): Promise<PluginListenerHandle> {
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener);
    this.listeners.set(eventName, list);
    return {
      remove: async () => {
        list.splice(list.indexOf(listener), 1);
      },
    };
  }

  emit(eventName: string, data: unknown = {}): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      (listener as (data: unknown) => void)(data);
    }
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}

export class FakeAppProcess extends FakePluginEvents implements AppProcessPlugin {
  isForeground() {
    return answerLater({ foreground: true });
  }
}

export class FakeConsumerIr implements ConsumerIrPlugin {
  readonly transmitted: { frequency: number; pattern: number[] }[] = [];
  hasEmitter = true;
  ranges = [
    { minFrequency: 30000, maxFrequency: 30000 },
    { minFrequency: 33000, maxFrequency: 56000 },
  ];
  outcome: "sent" | "dropped" | Error = "sent";
  queryFailure: Error | undefined;

  hasIrEmitter() {
    return answerLater(this.queryFailure ?? { value: this.hasEmitter });
  }

  getCarrierFrequencies() {
    return answerLater(this.queryFailure ?? { ranges: this.hasEmitter ? this.ranges : [] });
  }

  getSystemVersion() {
    return answerLater(this.queryFailure ?? { release: "14", sdkInt: 34 });
  }

  transmit(options: { frequency: number; pattern: number[] }) {
    if (!this.hasEmitter) {
      return answerLater<{ outcome: "sent" }>(nativeError("NO_EMITTER", "No infrared emitter"));
    }
    const outcome = this.outcome;
    if (outcome === "sent") this.transmitted.push(options);
    return answerLater(outcome instanceof Error ? outcome : { outcome });
  }
}

export class FakeAppLauncher implements AppLauncherPlugin {
  readonly opened: string[] = [];
  handled = true;
  failure: Error | undefined;

  canOpenUrl(_options: { url: string }) {
    return answerLater(this.failure ?? { value: this.handled });
  }

  openUrl({ url }: { url: string }) {
    if (this.failure === undefined) this.opened.push(url);
    return answerLater(this.failure ?? { completed: true });
  }
}

/**
 * Remote Config as the SDK behaves: defaults, activated values over them, fetches within the
 * minimum interval answered from the cache.
 */
export class FakeRemoteConfig
  extends FakePluginEvents
  implements
    Pick<FirebaseRemoteConfigPlugin, "setSettings" | "setDefaults" | "fetchAndActivate" | "getAll">
{
  readonly calls: string[] = [];
  serverValues: Record<string, string> = {};
  fetchFailure: Error | undefined;
  private defaults: Record<string, string> = {};
  private activated: Record<string, string> = {};
  private fetched = false;
  private minimumFetchIntervalSeconds = 43_200;

  setSettings(options: { fetchTimeoutInSeconds?: number; minimumFetchIntervalInSeconds?: number }) {
    this.calls.push(`setSettings ${JSON.stringify(options)}`);
    this.minimumFetchIntervalSeconds = options.minimumFetchIntervalInSeconds ?? 43_200;
    return answerLater(undefined);
  }

  setDefaults({ defaults }: { defaults: Record<string, string | number | boolean> }) {
    this.calls.push("setDefaults");
    this.defaults = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
    return answerLater(undefined);
  }

  fetchAndActivate() {
    this.calls.push("fetchAndActivate");
    if (this.fetchFailure) return answerLater<void>(this.fetchFailure);
    if (!(this.fetched && this.minimumFetchIntervalSeconds > 0)) {
      this.fetched = true;
      this.activated = { ...this.serverValues };
    }
    return answerLater(undefined);
  }

  getAll() {
    this.calls.push("getAll");
    const values: GetAllResult["values"] = {};
    for (const [key, value] of Object.entries({ ...this.defaults, ...this.activated })) {
      values[key] = { value };
    }
    return answerLater({ values });
  }
}

type UpdateCalls = Pick<
  AppUpdatePlugin,
  "getAppUpdateInfo" | "performImmediateUpdate" | "startFlexibleUpdate" | "completeFlexibleUpdate"
>;

/** Google Play's update flows; the flexible download reports its states through the event. */
export class FakeAppUpdate extends FakePluginEvents implements UpdateCalls {
  readonly calls: string[] = [];
  info: AppUpdateInfo = {
    currentVersionName: "1.0.0",
    currentVersionCode: "1",
    updateAvailability: 2,
    immediateUpdateAllowed: true,
  };
  result: AppUpdateResult = { code: 0 };
  failure: Error | undefined;
  /** Install states the flexible download goes through after it was accepted. */
  downloadStates: number[] = [2, 11];

  getAppUpdateInfo() {
    this.calls.push("getAppUpdateInfo");
    return answerLater(this.failure ?? this.info);
  }

  performImmediateUpdate() {
    this.calls.push("performImmediateUpdate");
    return answerLater(this.failure ?? this.result);
  }

  startFlexibleUpdate() {
    this.calls.push("startFlexibleUpdate");
    if (this.failure === undefined && this.result.code === 0) {
      this.downloadStates.forEach((installStatus, step) => {
        setTimeout(() => this.emitState(installStatus), 10 * (step + 1));
      });
    }
    return answerLater(this.failure ?? this.result);
  }

  completeFlexibleUpdate() {
    this.calls.push("completeFlexibleUpdate");
    return answerLater<void>(this.failure ?? undefined);
  }

  private emitState(installStatus: number): void {
    this.calls.push(`state ${installStatus}`);
    const state: FlexibleUpdateState = {
      installStatus,
      bytesDownloaded: undefined,
      totalBytesToDownload: undefined,
    };
    this.emit("onFlexibleUpdateStateChange", state);
  }
}

export class FakeApp
  extends FakePluginEvents
  implements Pick<AppPlugin, "minimizeApp" | "getInfo">
{
  minimized = 0;
  infoReads = 0;

  async minimizeApp(): Promise<void> {
    this.minimized++;
  }

  getInfo() {
    this.infoReads++;
    return answerLater({
      name: "IR Remote",
      id: "com.example.irremote",
      build: "7",
      version: "1.2.0",
    });
  }
}

type AdMobCallNames =
  | "initialize"
  | "showBanner"
  | "hideBanner"
  | "resumeBanner"
  | "removeBanner"
  | "prepareInterstitial"
  | "showInterstitial"
  | "loadAppOpen"
  | "showAppOpen";

/**
 * The admob plugin as its Android code answers: a failed load emits its event (with the code)
 * before rejecting with the message only; show events come after the show call.
 */
export class FakeAdMob extends FakePluginEvents implements Pick<AdMobPlugin, AdMobCallNames> {
  readonly calls: string[] = [];
  loadFailure: AdMobError | undefined;

  async initialize(): Promise<void> {
    this.calls.push("initialize");
  }

  showBanner(options: { adId: string; adSize?: string; position?: string }) {
    this.calls.push(`showBanner ${options.adId} ${options.adSize} ${options.position}`);
    setTimeout(() => {
      if (this.loadFailure) {
        this.emit("bannerAdSizeChanged", { width: 0, height: 0 });
        this.emit("bannerAdFailedToLoad", this.loadFailure);
      } else {
        this.emit("bannerAdSizeChanged", { width: 411, height: 64 });
        this.emit("bannerAdLoaded");
      }
    }, 5);
    return answerLater(undefined);
  }

  hideBanner() {
    this.calls.push("hideBanner");
    return answerLater(undefined);
  }

  resumeBanner() {
    this.calls.push("resumeBanner");
    return answerLater(undefined);
  }

  removeBanner() {
    this.calls.push("removeBanner");
    return answerLater(undefined);
  }

  prepareInterstitial({ adId }: { adId: string }) {
    return this.load("interstitial", adId);
  }

  loadAppOpen({ adId }: { adId: string }) {
    return this.load("appOpen", adId);
  }

  showInterstitial(options?: { adId?: string }) {
    this.calls.push(`showInterstitial ${options?.adId}`);
    return answerLater(undefined);
  }

  showAppOpen(options?: { adId?: string }) {
    this.calls.push(`showAppOpen ${options?.adId}`);
    return answerLater(undefined);
  }

  private load(format: "interstitial" | "appOpen", adUnitId: string) {
    this.calls.push(`load ${format} ${adUnitId}`);
    const failure = this.loadFailure;
    return new Promise<{ adUnitId: string }>((resolve, reject) => {
      setTimeout(() => {
        if (failure) {
          this.emit(`${format}AdFailedToLoad`, failure);
          reject(new Error(failure.message));
        } else {
          this.emit(`${format}AdLoaded`, { adUnitId });
          resolve({ adUnitId });
        }
      }, 5);
    });
  }
}
