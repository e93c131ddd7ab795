import { ConsentStatus, ConsentType } from "@capacitor-firebase/analytics";
import type { FirebaseAppPlugin, GetOptionsResult } from "@capacitor-firebase/app";
import { describe, expect, it, vi } from "vitest";
import { PlatformCallError } from "../platform_call_error";
import { AndroidAnalytics, AndroidCrashReporter, AndroidFirebaseCore } from "./android_firebase";
import { answerLater, FakeAnalytics, FakeCrashlytics, nativeError } from "./testing/fake_plugins";

const nativeOptions: GetOptionsResult = {
  apiKey: "fake-api-key",
  applicationId: "1:123:android:abc",
  databaseUrl: "",
  gcmSenderId: "123",
  projectId: "ir-remote-dev",
  storageBucket: "ir-remote-dev.appspot.com",
};

/**
 * The same values under the app's own field names: appId pairs with applicationId and
 * messagingSenderId with gcmSenderId. The database address has no partner here because it is not
 * compared.
 */
const appOptions = {
  apiKey: "fake-api-key",
  appId: "1:123:android:abc",
  messagingSenderId: "123",
  projectId: "ir-remote-dev",
  storageBucket: "ir-remote-dev.appspot.com",
};

function core() {
  const app = { getOptions: () => answerLater(nativeOptions) } satisfies Pick<
    FirebaseAppPlugin,
    "getOptions"
  >;
  // Only the object's identity matters to these tests, so the cast spares them a full store.
  const remoteConfig = { name: "store" } as never;
  return new AndroidFirebaseCore(app, {
    crashReporter: {} as never,
    analytics: {} as never,
    remoteConfig,
  });
}

describe("AndroidFirebaseCore", () => {
  it("starts when the options match the native app's", async () => {
    await expect(core().initializeFirebase(appOptions)).resolves.toBeUndefined();
  });

  it.each([
    ["apiKey", "other-key"],
    ["appId", "1:999:android:def"],
    ["messagingSenderId", "999"],
    ["projectId", "someone-else"],
    ["storageBucket", "other.appspot.com"],
  ])("rejects naming %s when it differs, without its value", async (field, value) => {
    // One field is overridden and the other four still match. With projectId changed, the check
    // passes apiKey, appId and messagingSenderId, then throws with "option projectId differs" in
    // the message.
    const failure = core().initializeFirebase({ ...appOptions, [field]: value });
    await expect(failure).rejects.toBeInstanceOf(PlatformCallError);
    await expect(failure).rejects.toThrow(new RegExp(`option ${field} differs`));
    // Given a string, toThrow looks for it inside the message, so this fails if the differing
    // value leaks into the error text.
    await expect(failure).rejects.not.toThrow(value);
  });

  // The store keeps the active values in memory, so a new instance per call would lose what an
  // earlier caller had loaded.
  it("gives the same remote configuration store on every call", () => {
    const firebase = core();
    expect(firebase.remoteConfig()).toBe(firebase.remoteConfig());
  });
});

describe("AndroidCrashReporter", () => {
  it("records each report as non-fatal with its own fatal key, in order", async () => {
    const crashlytics = new FakeCrashlytics();
    const reporter = new AndroidCrashReporter(crashlytics);
    const stack = "TypeError: boom\n    at press (http://localhost/assets/app.js:10:5)";
    // Both reports start without waiting for each other. Unless they were queued, the second would
    // set the fatal key to false before the first exception was recorded.
    await Promise.all([
      reporter.reportError(new TypeError("boom"), stack, true),
      reporter.reportError("late", "", false),
    ]);
    expect(crashlytics.calls).toEqual([
      ["setCustomKey", { key: "fatal", value: true, type: "boolean" }],
      [
        "recordException",
        {
          message: "TypeError: boom",
          stacktrace: [
            { functionName: "press", fileName: "http://localhost/assets/app.js", lineNumber: 10 },
          ],
        },
      ],
      ["setCustomKey", { key: "fatal", value: false, type: "boolean" }],
      ["recordException", { message: "late", stacktrace: [] }],
    ]);
  });

  // The failure is caught inside the queued step, so the shared queue stays resolved and later
  // reports can still go out.
  it("never rejects when Crashlytics refuses", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const crashlytics = new FakeCrashlytics();
    crashlytics.failure = nativeError(undefined, "Crashlytics is disabled");
    const reporter = new AndroidCrashReporter(crashlytics);
    await expect(
      reporter.reportFrameworkError({
        error: new Error("x"),
        stack: "",
        context: "building route /",
        information: [],
      }),
    ).resolves.toBeUndefined();
  });
});

it("AndroidAnalytics sets the current screen and rejects with a PlatformCallError", async () => {
  const screens: unknown[] = [];
  const analytics = new AndroidAnalytics({
    // The call is recorded before its answer is chosen: the length is 1 on the first call, which
    // succeeds, and 2 on the second, which fails.
    setCurrentScreen: (options) => {
      screens.push(options);
      return answerLater<undefined>(screens.length > 1 ? nativeError(undefined, "off") : undefined);
    },
    setConsent: () => answerLater<undefined>(undefined),
  });
  await analytics.reportScreenView("/settings");
  expect(screens).toEqual([{ screenName: "/settings" }]);
  await expect(analytics.reportScreenView("/")).rejects.toBeInstanceOf(PlatformCallError);
});

describe("AndroidAnalytics.setConsent", () => {
  const { AdStorage, AdUserData, AdPersonalization, AnalyticsStorage } = ConsentType;
  const { Granted, Denied } = ConsentStatus;

  // User data and personalisation are opposite in both cases, so swapping those two types in the
  // mapping would fail the test.
  it.each([
    [
      "user data granted, personalisation denied",
      { adStorage: true, adUserData: true, adPersonalization: false, analyticsStorage: true },
      [Granted, Granted, Denied, Granted],
    ],
    [
      "personalisation granted, user data denied",
      { adStorage: true, adUserData: false, adPersonalization: true, analyticsStorage: false },
      [Granted, Denied, Granted, Denied],
    ],
  ])("sets each of the four types explicitly: %s", async (_, consent, statuses) => {
    const plugin = new FakeAnalytics();
    const analytics = new AndroidAnalytics(plugin);
    // A status from before must not survive: every type is set again.
    await analytics.setConsent({
      adStorage: false,
      adUserData: !consent.adUserData,
      adPersonalization: !consent.adPersonalization,
      analyticsStorage: false,
    });
    await analytics.setConsent(consent);
    // The statuses are listed in the same order as the consent types taken from ConsentType above.
    const [adStorage, adUserData, adPersonalization, analyticsStorage] = statuses;
    expect(Object.fromEntries(plugin.consent)).toEqual({
      [AdStorage]: adStorage,
      [AdUserData]: adUserData,
      [AdPersonalization]: adPersonalization,
      [AnalyticsStorage]: analyticsStorage,
    });
  });
});
