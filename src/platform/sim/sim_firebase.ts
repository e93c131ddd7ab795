import type { AnalyticsConsent, AnalyticsService } from "../analytics_service";
import type { CrashReporter, FrameworkErrorReport } from "../crash_reporter";
import type { FirebaseCore, FirebaseOptions } from "../firebase_core";
import { PlatformCallError } from "../platform_call_error";
import type { RemoteConfigStore } from "../remote_config_store";
import { bridgeAnswer } from "./bridge_answer";

/**
 * One entry per report, in the order they arrived; `framework` tells which of the reporter's two
 * methods made it.
 */
export interface CrashRecord {
  error: string;
  stack: string;
  framework: boolean;
  /** As the app flagged it; the error guard's reports must all be fatal. */
  fatal: boolean;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text: a TypeError gives
 * "TypeError: message", the string "boom" stays "boom", and undefined becomes "undefined".
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Records crash reports where the simulator and tests can read them. */
export class SimCrashReporter implements CrashReporter {
  constructor(private readonly crashes: CrashRecord[]) {}

  /**
   * Keeps the caller's `fatal` flag as it came, unlike the framework variant below, which sets it
   * itself.
   */
  async reportError(error: unknown, stackTrace: string, fatal: boolean): Promise<void> {
    this.crashes.push({ error: describe(error), stack: stackTrace, framework: false, fatal });
  }

  async reportFrameworkError(report: FrameworkErrorReport): Promise<void> {
    // A framework report is fatal by the reporter's contract.
    this.crashes.push({
      error: describe(report.error),
      stack: report.stack,
      framework: true,
      fatal: true,
    });
  }
}

export class SimAnalytics implements AnalyticsService {
  constructor(
    private readonly screenViews: string[],
    private readonly fails: boolean,
    private readonly consents: AnalyticsConsent[],
  ) {}

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    if (this.fails)
      throw new PlatformCallError("analytics-unavailable", "Analytics is not available");
    this.consents.push({ ...consent });
  }

  async reportScreenView(screenName: string): Promise<void> {
    // Checked before recording, so a failed report leaves no screen view behind. As the method is
    // async, the throw rejects the promise instead of reaching the caller directly.
    if (this.fails)
      throw new PlatformCallError("analytics-unavailable", "Analytics is not available");
    this.screenViews.push(screenName);
  }
}

/**
 * How long the simulated Firebase start takes unless the scenario says otherwise: a round trip to
 * the native side. The start-up bench's floor waits as long.
 */
export const defaultFirebaseLatencyMs = 5;

export class SimFirebaseCore implements FirebaseCore {
  constructor(
    private readonly services: {
      crashReporter: CrashReporter;
      analytics: AnalyticsService;
      remoteConfig: RemoteConfigStore;
    },
    private readonly behaviour: { fails: boolean; latencyMs: number },
  ) {}

  initializeFirebase(options: FirebaseOptions): Promise<void> {
    // The outcome is decided inside the callback, so a failing start also takes the full latency
    // before it is reported.
    return bridgeAnswer(this.behaviour.latencyMs, () => {
      if (this.behaviour.fails) {
        throw new PlatformCallError(
          "no-app",
          `Firebase app "${options.projectId}" could not start`,
        );
      }
    });
  }

  /**
   * This accessor and the two below return the same instance on each call and do not check whether
   * `initializeFirebase` has succeeded.
   */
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
