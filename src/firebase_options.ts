/*
 * Chooses the Firebase options that `startUp` passes on, by the operating system `platform.os`
 * reports at the moment of asking. `startUp` evaluates `currentPlatform` as an argument, so an
 * unsupported system throws before `initializeFirebase` is called.
 */
import { deploymentSettings } from "./deployment_settings";
import type { FirebaseOptions, TargetPlatform } from "./platform/firebase_core";
import { platform } from "./platform/platform";

export class UnsupportedPlatformError extends Error {
  override readonly name = "UnsupportedError";
}

/** The Firebase options of the platform the app runs on; only Android has a record. */
export class DefaultFirebaseOptions {
  private constructor() {}

  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(platform.os);
  }

  static forPlatform(os: TargetPlatform): FirebaseOptions {
    switch (os) {
      case "android":
        return DefaultFirebaseOptions.android;
      case "ios":
      case "macos":
      case "windows":
      case "linux":
        throw new UnsupportedPlatformError(
          `The default Firebase options have not been configured for ${os}. ` +
            "Run the platform's Firebase configuration tool again to reconfigure them.",
        );
      // Reached by "web", for instance, which has no case of its own.
      default:
        throw new UnsupportedPlatformError(
          "The default Firebase options are not supported for this platform.",
        );
    }
  }

  /**
   * Made once, when the class is evaluated; the copy is frozen, so callers share one object whose
   * fields cannot be reassigned.
   */
  static readonly android: FirebaseOptions = Object.freeze({ ...deploymentSettings.firebase });
}
