/*
 * Plays the native side of the phone's plugins in memory: a test sets public fields to choose how
 * calls end, then reads back what was asked. Answers go through `answerLater` unless a method is
 * async or holds its promise open, so a test has to let timers run before it sees them. State is
 * usually changed during the call itself, ahead of the answer. Events take a separate path: the
 * classes over `FakePluginEvents` pass them to `emit`, which runs the listeners synchronously. The
 * ads and consent fakes also keep a life cycle, where the order of calls decides the answer.
 */
import type { AppPlugin } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { PluginListenerHandle } from "@capacitor/core";
import type { HapticsPlugin, ImpactOptions } from "@capacitor/haptics";
import type { PreferencesPlugin } from "@capacitor/preferences";
import type { FirebaseAnalyticsPlugin, SetConsentOptions } from "@capacitor-firebase/analytics";
import type { FirebaseCrashlyticsPlugin } from "@capacitor-firebase/crashlytics";
import type { FirebaseRemoteConfigPlugin, GetAllResult } from "@capacitor-firebase/remote-config";
import type {
  AppUpdateInfo,
  AppUpdatePlugin,
  AppUpdateResult,
  FlexibleUpdateState,
} from "@capawesome/capacitor-app-update";
import type { AdConsentPlugin } from "../plugins/ad_consent";
import type { AppProcessPlugin } from "../plugins/app_process";
import type { ConsumerIrPlugin } from "../plugins/consumer_ir";
import type {
  FullScreenEventName,
  MobileAdsPlugin,
  NativeAdFailure,
  NativeAdFormat,
  NativeLoadAnswer,
} from "../plugins/mobile_ads";

/** A rejection as Capacitor's bridge delivers it: an error with the native side's code. */
export function nativeError(code: string | undefined, message: string): Error {
  // Without a code the error gets no `code` property at all, the case in which
  // `toPlatformCallError` takes its caller's fallback code.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** A plugin call that answers on a later task, as the bridge does. */
export function answerLater<T>(answer: T | Error): Promise<T> {
  // An `Error` instance is the signal to reject, which lets callers write `this.failure ??
  // answer`. The answer is picked at the call, so setting `failure` afterwards does not change a
  // call already made.
  return new Promise((resolve, reject) =>
    setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer))),
  );
}

/** The event half of a plugin: listeners by event name, fired by the test. */
export class FakePluginEvents {
  /**
   * Listeners of different event types share one map, hence the `never` parameter; `emit` casts it
   * away, and nothing checks that the data fits the event.
   */
  private readonly listeners = new Map<string, ((data: never) => void)[]>();

  async addListener(
    eventName: string,
    listener: (data: never) => void,
  ): Promise<PluginListenerHandle> {
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener);
    this.listeners.set(eventName, list);
    return {
      // Works on the same array the map holds, so `count` drops as soon as `remove` is called.
      remove: async () => {
        list.splice(list.indexOf(listener), 1);
      },
    };
  }

  emit(eventName: string, data: unknown = {}): void {
    // Loops over a copy, because a listener may remove itself while it runs: with [a, b], a's
    // removal would move b to index 0 and the loop would skip it.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      (listener as (data: unknown) => void)(data);
    }
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}

export class FakeAppProcess extends FakePluginEvents implements AppProcessPlugin {
  /**
   * A fixed answer: emitting "processVisibility" reaches the listeners but does not change what
   * this returns.
   */
  isForeground() {
    return answerLater({ foreground: true });
  }
}

export class FakeConsumerIr implements ConsumerIrPlugin {
  readonly transmitted: { frequency: number; pattern: number[] }[] = [];
  hasEmitter = true;
  /**
   * Two ranges with a gap between them: 30000 Hz and 38000 Hz are covered, 31000 Hz is not.
   */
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
    // A query failure goes first; a missing emitter is no failure here but an empty list, as the
    // plugin's interface states.
    return answerLater(this.queryFailure ?? { ranges: this.hasEmitter ? this.ranges : [] });
  }

  getSystemVersion() {
    return answerLater(this.queryFailure ?? { release: "14", sdkInt: 34 });
  }

  transmit(options: { frequency: number; pattern: number[] }) {
    // A missing emitter wins over whatever `outcome` is set to.
    if (!this.hasEmitter) {
      return answerLater<{ outcome: "sent" }>(nativeError("NO_EMITTER", "No infrared emitter"));
    }
    const outcome = this.outcome;
    // Only a frame that went out is recorded; "dropped" and an error leave `transmitted` as it
    // was.
    if (outcome === "sent") this.transmitted.push(options);
    return answerLater(outcome instanceof Error ? outcome : { outcome });
  }
}

export class FakeCrashlytics
  implements Pick<FirebaseCrashlyticsPlugin, "recordException" | "setCustomKey">
{
  /**
   * Calls are recorded even when `failure` makes them reject, so a test can see that a report was
   * attempted.
   */
  readonly calls: unknown[] = [];
  failure: Error | undefined;

  setCustomKey(options: Parameters<FirebaseCrashlyticsPlugin["setCustomKey"]>[0]) {
    this.calls.push(["setCustomKey", options]);
    return answerLater<undefined>(this.failure ?? undefined);
  }

  recordException(options: Parameters<FirebaseCrashlyticsPlugin["recordException"]>[0]) {
    this.calls.push(["recordException", options]);
    return answerLater<undefined>(this.failure ?? undefined);
  }
}

export class FakeAnalytics
  implements Pick<FirebaseAnalyticsPlugin, "setCurrentScreen" | "setConsent">
{
  readonly screens: string[] = [];
  /** Each consent type's status as last set, as analytics keeps it. */
  readonly consent = new Map<string, string>();
  failure: Error | undefined;

  setCurrentScreen({ screenName }: { screenName: string | null }) {
    // A null screen name resolves like any other but leaves no entry in `screens`.
    if (this.failure === undefined && screenName !== null) this.screens.push(screenName);
    return answerLater<undefined>(this.failure ?? undefined);
  }

  setConsent({ type, status }: SetConsentOptions) {
    if (this.failure === undefined) this.consent.set(type, status);
    return answerLater<undefined>(this.failure ?? undefined);
  }
}

/** The vibrator: a phone without one refuses every tick. */
export class FakeHaptics implements Pick<HapticsPlugin, "impact"> {
  readonly impacts: ImpactOptions[] = [];
  hasMotor = true;

  impact(options: ImpactOptions) {
    if (!this.hasMotor) return answerLater<void>(nativeError(undefined, "No vibrator"));
    this.impacts.push(options);
    return answerLater(undefined);
  }
}

export class FakeAppLauncher implements AppLauncherPlugin {
  readonly opened: string[] = [];
  /**
   * Steers only `canOpenUrl`; `openUrl` looks at `failure` alone.
   */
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

/** SharedPreferences behind Capacitor's plugin: texts by key; `failure` refuses every call. */
export class FakePreferences implements Pick<PreferencesPlugin, "get" | "set" | "remove" | "keys"> {
  readonly stored = new Map<string, string>();
  failure: Error | undefined;

  get({ key }: { key: string }) {
    // A key that was never set answers null instead of rejecting. A stored empty text stays empty,
    // since `??` replaces only null and undefined.
    return answerLater(this.failure ?? { value: this.stored.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }) {
    if (this.failure === undefined) this.stored.set(key, value);
    // With no failure the argument is undefined, which resolves the call without a value.
    return answerLater<void>(this.failure);
  }

  remove({ key }: { key: string }) {
    if (this.failure === undefined) this.stored.delete(key);
    return answerLater<void>(this.failure);
  }

  keys() {
    return answerLater(this.failure ?? { keys: [...this.stored.keys()] });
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
  /**
   * In seconds, 12 hours (12 × 3600). `setSettings` returns to this value when it is given no
   * interval.
   */
  private minimumFetchIntervalSeconds = 43_200;

  setSettings(options: { fetchTimeoutInSeconds?: number; minimumFetchIntervalInSeconds?: number }) {
    this.calls.push(`setSettings ${JSON.stringify(options)}`);
    this.minimumFetchIntervalSeconds = options.minimumFetchIntervalInSeconds ?? 43_200;
    return answerLater(undefined);
  }

  setDefaults({ defaults }: { defaults: Record<string, string | number | boolean> }) {
    this.calls.push("setDefaults");
    // Replaces the earlier defaults as a whole and turns values into text, the form `getAll` hands
    // out: true becomes "true", 5 becomes "5".
    this.defaults = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
    return answerLater(undefined);
  }

  fetchAndActivate() {
    this.calls.push("fetchAndActivate");
    // A failed fetch leaves both `activated` and `fetched` alone, so earlier values stay in force
    // and the next call can still fetch.
    if (this.fetchFailure) return answerLater<void>(this.fetchFailure);
    // No clock is kept: after the first successful fetch, any interval above 0 counts as still
    // running. Changed `serverValues` then show up only once the interval is set to 0.
    if (!(this.fetched && this.minimumFetchIntervalSeconds > 0)) {
      this.fetched = true;
      // A copy, so that edits to `serverValues` stay unseen until another fetch activates them.
      this.activated = { ...this.serverValues };
    }
    return answerLater(undefined);
  }

  getAll() {
    this.calls.push("getAll");
    const values: GetAllResult["values"] = {};
    // The later spread wins: defaults a="1", b="2" with activated b="3" give a="1", b="3".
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
    // The download starts only if the flow ends with code 0; any other result, or a failure, emits
    // no states.
    if (this.failure === undefined && this.result.code === 0) {
      this.downloadStates.forEach((installStatus, step) => {
        // Steps are 10 ms apart, so the default list emits 2 after 10 ms and 11 after 20 ms, both
        // after the call's own answer.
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
    // States go into the same log as the calls, so a test can check their order against
    // `completeFlexibleUpdate`.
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
  /**
   * Counts the native reads, which shows whether a caller asks again or keeps the first answer.
   */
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

/**
 * A load goes from "loading" to "loaded" or "failed". A show takes "loaded" to "showing", then to
 * "shown" and, once dismissed, "done"; a failed show goes from "showing" straight to "done".
 */
type NativeAdState = "loading" | "loaded" | "failed" | "showing" | "shown" | "done";

interface NativeAdRecord {
  format: NativeAdFormat;
  state: NativeAdState;
  /**
   * The resolver of the load's promise, kept so that `release` can settle a load that is still
   * running.
   */
  answer: (answer: NativeLoadAnswer) => void;
  reported: Set<FullScreenEventName>;
}

/** The SDK's failures, as the plugin passes them on. */
export const sdkFailures = {
  noFill: { code: 3, domain: "com.google.android.gms.ads", message: "No fill." },
  background: {
    code: 3,
    domain: "com.google.android.gms.ads",
    message: "The app must be in foreground before showing.",
  },
} satisfies Record<string, NativeAdFailure>;

/**
 * Our MobileAds plugin as its Java answers (MobileAdsPlugin over AdHandles): a load resolves once,
 * a few ms later, "loaded", "failed", or "released" at once when its handle goes first; a show
 * resolves at once and its events follow (shown, impression; dismissed when the user closes the
 * ad), a refusal being the handle's showFailed; nothing is reported of a released handle.
 */
export class FakeMobileAds extends FakePluginEvents implements MobileAdsPlugin {
  readonly calls: string[] = [];
  /**
   * Placements of live handles only; `calls` logs the others too.
   */
  readonly placed: { handle: number; visible: boolean; height: number }[] = [];
  /** How later loads end; null fills them. */
  loadFailure: NativeAdFailure | null = null;
  /** How later shows end once handed to the SDK; null shows them. */
  showFailure: NativeAdFailure | null = null;
  /** The height the SDK's inline banners come back with. */
  inlineHeight = 250;
  /** A call that rejects as a failing native call does, before the SDK saw it. */
  callFailure: Error | undefined;
  /**
   * An entry lives from `load` until `release`, also after the load failed or the ad was
   * dismissed.
   */
  private readonly ads = new Map<number, NativeAdRecord>();

  /** Handles the plugin holds natively. */
  liveHandles(): number[] {
    return [...this.ads.keys()];
  }

  async initialize(): Promise<void> {
    this.calls.push("initialize");
  }

  anchoredBannerSize({ width }: { width: number }) {
    this.calls.push(`anchoredBannerSize ${width}`);
    if (!isBannerWidth(width)) {
      return answerLater<{ size: null }>(
        nativeError("INVALID_ARGUMENTS", "anchoredBannerSize needs a width above 0"),
      );
    }
    return answerLater(this.callFailure ?? { size: { width, height: anchoredHeight(width) } });
  }

  load(options: { handle: number; format: NativeAdFormat; unitId: string; width?: number }) {
    const { handle, format, unitId, width = 0 } = options;
    this.calls.push(`load ${handle} ${format} ${unitId}`);
    // The suffix matches both banner formats. Full-screen formats skip the check, so their width
    // may be missing and stays 0.
    if (format.endsWith("Banner") && !isBannerWidth(width)) {
      return answerLater<NativeLoadAnswer>(
        nativeError("INVALID_ARGUMENTS", "load needs, for a banner, a width above 0"),
      );
    }
    // Tested before a record exists, so a rejected call leaves no live handle behind.
    if (this.callFailure) return answerLater<NativeLoadAnswer>(this.callFailure);
    if (this.ads.has(handle)) {
      return answerLater<NativeLoadAnswer>(
        nativeError("AD_CALL_FAILED", `Ad handle ${handle} is in use; release it first`),
      );
    }
    // Fixed when the load starts: changing `loadFailure` during the 5 ms affects later loads only.
    const failure = this.loadFailure;
    return new Promise<NativeLoadAnswer>((resolve) => {
      const record: NativeAdRecord = {
        format,
        state: "loading",
        answer: resolve,
        reported: new Set(),
      };
      // Runs synchronously within `load`, so `release` and `liveHandles` know the handle before
      // any answer.
      this.ads.set(handle, record);
      setTimeout(() => {
        // Comparing the record, not just the handle, matters when a handle is released and loaded
        // again within 5 ms: the first timer must not finish the second load.
        if (this.ads.get(handle) !== record || record.state !== "loading") return;
        if (failure) {
          record.state = "failed";
          resolve({ outcome: "failed", ...failure });
          return;
        }
        record.state = "loaded";
        const height =
          format === "anchoredBanner"
            ? anchoredHeight(width)
            : format === "inlineBanner"
              ? this.inlineHeight
              : 0;
        resolve({
          outcome: "loaded",
          width: format.endsWith("Banner") ? width : 0,
          height,
          responseInfo: `{"Response ID":"fake-${handle}","Mediation Adapter Class Name":"com.google.ads.mediation.admob.AdMobAdapter"}`,
          adapterClassName: "com.google.ads.mediation.admob.AdMobAdapter",
        });
      }, 5);
    });
  }

  show({ handle }: { handle: number }) {
    this.calls.push(`show ${handle}`);
    if (this.callFailure) return answerLater<void>(this.callFailure);
    const record = this.ads.get(handle);
    const fullScreen = record?.format === "interstitial" || record?.format === "appOpen";
    // A refused show still resolves; the refusal arrives as an event. Unknown handles, banners and
    // ads in any state but "loaded" end up here.
    if (record === undefined || !fullScreen || record.state !== "loaded") {
      const used =
        record?.state === "showing" || record?.state === "shown" || record?.state === "done";
      // Code 1 means the ad was used up by an earlier show; code 2 covers the rest, such as one
      // still loading.
      const code = used ? 1 : 2;
      const message = used ? "The ad has already been shown." : "The ad is not ready.";
      // Emitted directly because `report` needs a record, which may not exist here, and would
      // change its state: an ad refused while loading must still be able to load.
      setTimeout(() =>
        this.emit("fullScreenEvent", {
          handle,
          event: "showFailed",
          code,
          domain: "com.google.android.gms.ads",
          message,
        }),
      );
      return answerLater(undefined);
    }
    // Set before the timer, so a second show within the 5 ms is refused as already shown.
    record.state = "showing";
    const failure = this.showFailure;
    setTimeout(() => {
      if (failure) {
        this.report(handle, record, "showFailed", "done", failure);
        return;
      }
      // Both events come in one task, in this order. If a "shown" listener releases the handle,
      // `report` holds back the impression.
      this.report(handle, record, "shown", "shown");
      this.report(handle, record, "impression", "shown");
    }, 5);
    return answerLater(undefined);
  }

  /** The user closes the full-screen ad of the handle. */
  dismiss(handle: number): void {
    const record = this.ads.get(handle);
    // Closing does nothing for an ad that is not on its way to the screen or on it, nor for an
    // unknown handle.
    if (record?.state === "shown" || record?.state === "showing") {
      this.report(handle, record, "dismissed", "done");
    }
  }

  place(options: Parameters<MobileAdsPlugin["place"]>[0]) {
    this.calls.push(`place ${options.handle} ${options.visible}`);
    if (this.ads.has(options.handle)) {
      const { handle, visible, height } = options;
      this.placed.push({ handle, visible, height });
    }
    return answerLater(undefined);
  }

  release({ handle }: { handle: number }) {
    this.calls.push(`release ${handle}`);
    // A failing release keeps the ad live, so its handle cannot be loaded again yet.
    if (this.callFailure) return answerLater<void>(this.callFailure);
    const record = this.ads.get(handle);
    // Once the record is gone, the pending timers find no match and stay silent. That is why a
    // running load has to be answered on the next line; its promise would otherwise never settle.
    this.ads.delete(handle);
    if (record?.state === "loading") record.answer({ outcome: "released" });
    return answerLater(undefined);
  }

  private report(
    handle: number,
    record: NativeAdRecord,
    event: FullScreenEventName,
    state: NativeAdState,
    failure?: NativeAdFailure,
  ): void {
    // Drops events of a released or reused handle, and lets each event through once per load.
    if (this.ads.get(handle) !== record || record.reported.has(event)) return;
    record.reported.add(event);
    // The state changes before the event goes out, so a listener that calls `show` again already
    // meets the new state.
    record.state = state;
    this.emit("fullScreenEvent", { handle, event, ...failure });
  }
}

/** A width the plugin takes: Capacitor reads a fractional number as no integer at all. */
function isBannerWidth(width: number): boolean {
  // 320 passes; 320.5, 0 and NaN do not.
  return Number.isInteger(width) && width > 0;
}

/** The SDK's anchored adaptive rule on a 411 × 823 phone in portrait. */
function anchoredHeight(width: number): number {
  // 15% of 823 is 123.45, floored to 123, so the limit of 90 applies.
  const cap = Math.min(90, Math.floor(823 * 0.15));
  // The height follows the width at 50 to 320, held between 50 and the cap: 411 gives 64, 200
  // gives 31 and is raised to 50, 728 gives 114 and is cut to 90.
  return Math.max(50, Math.min(cap, Math.round((width * 50) / 320)));
}

const everyConsentType = (granted: boolean) => ({
  adStorage: granted,
  adUserData: granted,
  adPersonalization: granted,
  analyticsStorage: granted,
});

/**
 * The consent calls of our ads plugin as the UMP SDK answers them: a region where consent
 * applies asks with a form, which stays up until the test answers it.
 */
export class FakeAdConsent implements AdConsentPlugin {
  /**
   * Fails only the status update; `consentState` keeps answering from what is held here.
   */
  updateFailure: Error | undefined;
  private consentApplies = false;
  private answered = false;
  private granted = false;
  /**
   * The resolver of the form on screen, or null while none is open.
   */
  private closeForm: (() => void) | null = null;

  constructor(region: "eea" | "other" = "other") {
    this.consentApplies = region === "eea";
  }

  requestConsentUpdate() {
    return answerLater<void>(this.updateFailure ?? undefined);
  }

  showConsentFormIfRequired() {
    // One answer, even a refusal, is enough for the form not to be required again; the privacy
    // options form can still be opened to change it.
    if (!this.consentApplies || this.answered) return answerLater<void>(undefined);
    return this.holdForm();
  }

  consentState() {
    // Where consent applies, ads stay off until the user grants it; elsewhere they are allowed
    // without any form.
    const allowed = !this.consentApplies || this.granted;
    return answerLater({
      canRequestAds: allowed,
      privacyOptionsRequired: this.consentApplies,
      analytics: everyConsentType(allowed),
    });
  }

  showPrivacyOptionsForm() {
    if (!this.consentApplies) {
      return answerLater<void>(nativeError(undefined, "Privacy options form is not required."));
    }
    return this.holdForm();
  }

  /** The user answers the form on screen. */
  answer(granted: boolean): void {
    // The answer is stored by the time code waiting on the form resumes, so a `consentState` call
    // made then reflects it. With no form open, it is simply stored.
    this.answered = true;
    this.granted = granted;
    this.closeForm?.();
    this.closeForm = null;
  }

  private holdForm(): Promise<void> {
    // No timer ends this promise: a test has to call `answer` while the form is pending, not after
    // awaiting it.
    return new Promise((resolve) => {
      this.closeForm = resolve;
    });
  }
}
