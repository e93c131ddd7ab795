import {
  ConsentStatus,
  ConsentType,
  FirebaseAnalytics,
  type FirebaseAnalyticsPlugin,
} from "@capacitor-firebase/analytics";
import {
  FirebaseApp,
  type FirebaseAppPlugin,
  type GetOptionsResult,
} from "@capacitor-firebase/app";
import {
  FirebaseCrashlytics,
  type FirebaseCrashlyticsPlugin,
} from "@capacitor-firebase/crashlytics";
import type { AnalyticsConsent, AnalyticsService } from "../analytics_service";
import type { CrashReporter, FrameworkErrorReport } from "../crash_reporter";
import type { FirebaseCore, FirebaseOptions } from "../firebase_core";
import { PlatformCallError } from "../platform_call_error";
import type { RemoteConfigStore } from "../remote_config_store";
import { AndroidRemoteConfigStore } from "./android_remote_config_store";
import { callPlugin } from "./plugin_call";

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Crashlytics records only non-fatal reports from JavaScript, so the guard's fatal reports go
 * in as non-fatal ones marked by a custom key.
 */
export class AndroidCrashReporter implements CrashReporter {
  /** The fatal key is the app's state until the next report, so reports go out one at a time. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: Pick<
      FirebaseCrashlyticsPlugin,
      "recordException" | "setCustomKey"
    > = FirebaseCrashlytics,
  ) {}

  reportError(error: unknown, stackTrace: string, fatal: boolean): Promise<void> {
    return this.record(describe(error), stackTrace, fatal, []);
  }

  reportFrameworkError(report: FrameworkErrorReport): Promise<void> {
    const context = [report.context, ...report.information].filter((line) => line !== "");
    return this.record(describe(report.error), report.stack, true, context);
  }

  private record(
    message: string,
    stack: string,
    fatal: boolean,
    context: readonly string[],
  ): Promise<void> {
    this.queue = this.queue.then(() => this.send(message, stack, fatal, context));
    return this.queue;
  }

  private async send(
    message: string,
    stack: string,
    fatal: boolean,
    context: readonly string[],
  ): Promise<void> {
    try {
      await this.plugin.setCustomKey({ key: "fatal", value: fatal, type: "boolean" });
      await this.plugin.recordException({
        message: [message, ...context].join("\n"),
        stacktrace: stackFrames(stack),
      });
    } catch (failure) {
      // Sending is the reporter's own concern: a report that cannot go out must not raise another.
      console.warn(`A crash report could not be recorded: ${describe(failure)}`);
    }
  }
}

/** Reads "    at fn (file:line:col)" and "fn@file:line:col" lines; others are left out. */
function stackFrames(
  stack: string,
): { functionName?: string; fileName: string; lineNumber: number }[] {
  const frames = [];
  for (const line of stack.split("\n")) {
    const match =
      /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line) ?? /^(.*)@(.+?):(\d+):\d+$/.exec(line);
    if (match === null) continue;
    const [, functionName, fileName = "", lineNumber = "0"] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

const consentTypes: readonly [keyof AnalyticsConsent, ConsentType][] = [
  ["adStorage", ConsentType.AdStorage],
  ["adUserData", ConsentType.AdUserData],
  ["adPersonalization", ConsentType.AdPersonalization],
  ["analyticsStorage", ConsentType.AnalyticsStorage],
];

export class AndroidAnalytics implements AnalyticsService {
  constructor(
    private readonly plugin: Pick<
      FirebaseAnalyticsPlugin,
      "setCurrentScreen" | "setConsent"
    > = FirebaseAnalytics,
  ) {}

  async reportScreenView(screenName: string): Promise<void> {
    await callPlugin(() => this.plugin.setCurrentScreen({ screenName }), "analytics-failed");
  }

  /** The plugin sets one type per call; all four go, so none keeps a status from before. */
  async setConsent(consent: AnalyticsConsent): Promise<void> {
    for (const [field, type] of consentTypes) {
      const status = consent[field] ? ConsentStatus.Granted : ConsentStatus.Denied;
      await callPlugin(() => this.plugin.setConsent({ type, status }), "analytics-failed");
    }
  }
}

const nativeOptionFields: readonly [keyof FirebaseOptions, keyof GetOptionsResult][] = [
  ["apiKey", "apiKey"],
  ["appId", "applicationId"],
  ["messagingSenderId", "gcmSenderId"],
  ["projectId", "projectId"],
  ["storageBucket", "storageBucket"],
];

export interface AndroidFirebaseServices {
  crashReporter: CrashReporter;
  analytics: AnalyticsService;
  remoteConfig: RemoteConfigStore;
}

/**
 * The native default app starts from the build's google-services.json before the page loads;
 * initialising checks that the options the app was built with name the same project.
 */
export class AndroidFirebaseCore implements FirebaseCore {
  constructor(
    private readonly plugin: Pick<FirebaseAppPlugin, "getOptions"> = FirebaseApp,
    private readonly services: AndroidFirebaseServices = {
      crashReporter: new AndroidCrashReporter(),
      analytics: new AndroidAnalytics(),
      remoteConfig: new AndroidRemoteConfigStore(),
    },
  ) {}

  async initializeFirebase(options: FirebaseOptions): Promise<void> {
    const native = await callPlugin(() => this.plugin.getOptions(), "no-app");
    for (const [field, nativeField] of nativeOptionFields) {
      if (options[field] !== native[nativeField]) {
        // Values are left out: the api key is not for the log.
        throw new PlatformCallError(
          "options-mismatch",
          `Firebase option ${field} differs from the native app's (google-services.json)`,
        );
      }
    }
  }

  crashReporter(): CrashReporter {
    return this.services.crashReporter;
  }

  analytics(): AnalyticsService {
    return this.services.analytics;
  }

  remoteConfig(): RemoteConfigStore {
    return this.services.remoteConfig;
  }
}
