import type { AnalyticsService } from "./analytics_service";
import type { CrashReporter } from "./crash_reporter";
import type { RemoteConfigStore } from "./remote_config_store";

/** The options record of a Firebase app; unused fields stay empty. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly databaseURL?: string;
}

/** The platform the app runs on, as Firebase's option lookup distinguishes them. */
export const targetPlatforms = [
  "android",
  "ios",
  "macos",
  "windows",
  "linux",
  "fuchsia",
  "web",
] as const;
export type TargetPlatform = (typeof targetPlatforms)[number];

export interface FirebaseCore {
  /** Initialises the default app; resolves once it is ready, rejects when it cannot start. */
  initializeFirebase(options: FirebaseOptions): Promise<void>;
  /** The crash reporter of the default app; only usable after `initializeFirebase` resolved. */
  crashReporter(): CrashReporter;
  /** The analytics service of the default app; only usable after `initializeFirebase` resolved. */
  analytics(): AnalyticsService;
  /** The remote configuration store of the default app; the same object on every call. */
  remoteConfig(): RemoteConfigStore;
}
