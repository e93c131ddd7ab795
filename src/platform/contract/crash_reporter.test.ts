/*
 * Checks that the simulated and the Android crash reporter record errors with the same text and
 * fatal flag, and that a failed report does not reach the caller. `recorded` brings both devices
 * to one form: the simulator stores the flag with the record, while for Android it is put together
 * from the calls the fake plugin logged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidCrashReporter } from "../android/android_firebase";
import { FakeCrashlytics, nativeError } from "../android/testing/fake_plugins";
import type { CrashReporter } from "../crash_reporter";
import { type CrashRecord, SimCrashReporter } from "../sim/sim_firebase";

interface Device {
  reporter: CrashReporter;
  /** The messages recorded and whether each was marked fatal. */
  recorded(): { message: string; fatal: boolean }[];
}

const devices: [string, (sending: boolean) => Device][] = [
  [
    "sim",
    () => {
      const crashes: CrashRecord[] = [];
      return {
        reporter: new SimCrashReporter(crashes),
        recorded: () => crashes.map(({ error, fatal }) => ({ message: error, fatal })),
      };
    },
  ],
  [
    "android",
    (sending) => {
      const crashlytics = new FakeCrashlytics();
      if (!sending) crashlytics.failure = nativeError(undefined, "Crashlytics is disabled");
      return {
        reporter: new AndroidCrashReporter(crashlytics),
        recorded: () => {
          const records: { message: string; fatal: boolean }[] = [];
          // The plugin gets the flag as a custom key set ahead of the record, so the calls are
          // replayed in order and the last value seen applies to the next record. For `late`, a
          // key with value false comes first, then the message, giving `fatal: false`.
          let fatal = false;
          for (const [call, callOptions] of crashlytics.calls as [string, never][]) {
            if (call === "setCustomKey") fatal = (callOptions as { value: boolean }).value;
            else records.push({ message: (callOptions as { message: string }).message, fatal });
          }
          return records;
        },
      };
    },
  ],
];

afterEach(() => {
  // Puts back the real `console.warn` that a test below replaces.
  vi.restoreAllMocks();
});

describe.each(devices)("CrashReporter contract: %s", (_, make) => {
  it("records an error with its fatal flag, and a framework error as fatal", async () => {
    const { reporter, recorded } = make(true);
    await reporter.reportError(new TypeError("boom"), "", true);
    await reporter.reportError("late", "", false);
    await reporter.reportFrameworkError({
      error: new Error("build threw"),
      stack: "",
      context: "",
      information: [],
    });
    // An `Error` is recorded with its type in front of the message, a thrown string as it stands.
    // The framework error passes no flag and still counts as fatal.
    expect(recorded()).toEqual([
      { message: "TypeError: boom", fatal: true },
      { message: "late", fatal: false },
      { message: "Error: build threw", fatal: true },
    ]);
  });

  it("never rejects, even when the report cannot be sent", async () => {
    // Keeps a warning about the failed report out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { reporter } = make(false);
    await expect(reporter.reportError(new Error("x"), "", true)).resolves.toBeUndefined();
  });
});
