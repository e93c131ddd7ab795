/*
 * Runs the same start-up and accessor checks against the simulated and the Android Firebase core.
 * The `starts` flag given to a factory decides whether the default app comes up, and each device
 * turns it into its own kind of failure. Both cores receive the same `services` objects, which
 * lets the last test compare by identity.
 */
import { describe, expect, it } from "vitest";
import { AndroidFirebaseCore } from "../android/android_firebase";
import { answerLater, nativeError } from "../android/testing/fake_plugins";
import type { FirebaseCore, FirebaseOptions } from "../firebase_core";
import { PlatformCallError } from "../platform_call_error";
import { SimFirebaseCore } from "../sim/sim_firebase";

const options: FirebaseOptions = {
  apiKey: "fake-api-key",
  appId: "1:123:android:abc",
  messagingSenderId: "123",
  projectId: "ir-remote-dev",
  storageBucket: "ir-remote-dev.appspot.com",
};

/**
 * Empty objects are enough because no test calls a service. The cast to `never` makes each one
 * assignable to whatever service type the constructors ask for.
 */
const services = { crashReporter: {} as never, analytics: {} as never, remoteConfig: {} as never };

const devices: [string, (starts: boolean) => FirebaseCore][] = [
  ["sim", (starts) => new SimFirebaseCore(services, { fails: !starts, latencyMs: 5 })],
  [
    "android",
    (starts) =>
      new AndroidFirebaseCore(
        {
          // Answers with the values of `options` under the plugin's own field names, such as
          // `applicationId` for `appId`, or with a native error when the app must not start.
          getOptions: () =>
            answerLater(
              starts
                ? {
                    apiKey: options.apiKey,
                    applicationId: options.appId,
                    databaseUrl: "",
                    gcmSenderId: options.messagingSenderId,
                    projectId: options.projectId,
                    storageBucket: options.storageBucket,
                  }
                : nativeError(undefined, "Default FirebaseApp is not initialized"),
            ),
        },
        services,
      ),
  ],
];

describe.each(devices)("FirebaseCore contract: %s", (_, make) => {
  it("resolves once the default app is ready", async () => {
    await expect(make(true).initializeFirebase(options)).resolves.toBeUndefined();
  });

  it("rejects with a PlatformCallError when the app cannot start", async () => {
    await expect(make(false).initializeFirebase(options)).rejects.toBeInstanceOf(PlatformCallError);
  });

  it("gives the default app's services, the same store on every call", () => {
    const firebase = make(true);
    expect(firebase.crashReporter()).toBe(services.crashReporter);
    expect(firebase.analytics()).toBe(services.analytics);
    // Compares two calls with each other, so what is required is a stable object.
    expect(firebase.remoteConfig()).toBe(firebase.remoteConfig());
  });
});
