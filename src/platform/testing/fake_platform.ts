/*
 * Builds a complete `Platform` out of the few parts a test cares about and installs it. Partial
 * services are wrapped in a proxy that passes supplied members through and answers other names
 * with a function that throws when called. The Firebase accessors close over objects built once
 * per installation, so what the code under test reports can be read back from the same instances.
 */
import type { AdsService } from "../ads_service";
import type { AnalyticsService } from "../analytics_service";
import type { ConsentService } from "../consent_service";
import type { CrashReporter, FrameworkErrorReport } from "../crash_reporter";
import type { FilePicker } from "../file_picker";
import type { FileSharer } from "../file_sharer";
import type { FirebaseCore } from "../firebase_core";
import type { IrTransmitter } from "../ir_transmitter";
import type { KeyValueStore } from "../key_value_store";
import { installPlatform, type Platform } from "../platform";
import type { RemoteConfigStore } from "../remote_config_store";
import { FakeKeyValueStore } from "./fake_key_value_store";

/** A crash reporter that keeps what it is given, for assertions. */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: { error: unknown; stack: string; fatal: boolean }[] = [];
  readonly frameworkReports: FrameworkErrorReport[] = [];

  async reportError(error: unknown, stackTrace: string, fatal: boolean): Promise<void> {
    // Recorded before the promise is returned, so a test can assert on it without awaiting the
    // call.
    this.errors.push({ error, stack: stackTrace, fatal });
  }

  async reportFrameworkError(report: FrameworkErrorReport): Promise<void> {
    this.frameworkReports.push(report);
  }
}

function unexpected(name: string): never {
  throw new Error(`fake platform: ${name} was not expected in this test`);
}

/** A service whose every member throws unless the test supplied it. */
function strict<T extends object>(name: string, supplied: Partial<T> = {}): T {
  return new Proxy(supplied as T, {
    get(target, key) {
      // `in` also looks up the prototype chain, so the methods of a class instance count as
      // supplied.
      if (key in target) return target[key as keyof T];
      // Promise resolution probes `then`; a function here would make the service look like a
      // thenable and throw when it is awaited.
      if (key === "then") return undefined;
      // Reading a missing member is harmless; calling it throws synchronously, even where the real
      // method returns a promise, with a name such as `ads.releaseAd`.
      return () => unexpected(`${name}.${String(key)}`);
    },
  });
}

/**
 * Services typed `Partial` get the throwing proxy around them; the others are used as given and
 * must be complete.
 */
export interface FakePlatformParts {
  os?: Platform["os"];
  firebase?: Partial<FirebaseCore>;
  crashReporter?: CrashReporter;
  analytics?: Partial<AnalyticsService>;
  remoteConfig?: Partial<RemoteConfigStore>;
  ir?: Partial<IrTransmitter>;
  ads?: Partial<AdsService>;
  consent?: Partial<ConsentService>;
  /** An empty store in memory unless given: reading a preference is part of most screens' start. */
  preferences?: KeyValueStore;
  filePicker?: FilePicker;
  fileSharer?: FileSharer;
  /**
   * Spread last, so an entry replaces the whole service, even one given above, and gets no proxy.
   */
  overrides?: Partial<Platform>;
}

/**
 * Installs a platform made of the given parts; any other call fails the test loudly, so a test
 * states every outside call its subject makes.
 */
export function installFakePlatform(parts: FakePlatformParts = {}): Platform {
  const crashReporter = parts.crashReporter ?? new RecordingCrashReporter();
  const analytics = strict<AnalyticsService>("analytics", parts.analytics);
  const remoteConfig = strict<RemoteConfigStore>("remoteConfig", parts.remoteConfig);
  const fake: Platform = {
    os: parts.os ?? "android",
    firebase: strict<FirebaseCore>("firebase", {
      crashReporter: () => crashReporter,
      analytics: () => analytics,
      remoteConfig: () => remoteConfig,
      ...parts.firebase,
    }),
    ir: strict<IrTransmitter>("ir", parts.ir),
    ads: strict<AdsService>("ads", parts.ads),
    lifecycle: strict("lifecycle"),
    consent: strict<ConsentService>("consent", parts.consent),
    packageInfo: strict("packageInfo"),
    updates: strict("updates"),
    urlLauncher: strict("urlLauncher"),
    haptics: strict("haptics"),
    appearance: strict("appearance"),
    display: strict("display"),
    backKey: strict("backKey"),
    navigatorObservers: [],
    preferences: parts.preferences ?? new FakeKeyValueStore(),
    filePicker: parts.filePicker ?? strict<FilePicker>("filePicker"),
    fileSharer: parts.fileSharer ?? strict<FileSharer>("fileSharer"),
    // Whole milliseconds scaled up: 5 ms reads as 5000, and two calls within one millisecond can
    // return the same value.
    nowMicros: () => Date.now() * 1000,
    ...parts.overrides,
  };
  installPlatform(fake);
  return fake;
}
