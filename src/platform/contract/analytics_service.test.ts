/*
 * Holds the simulated and the Android analytics to the same behaviour for screen views and
 * consent. The flag given to a device's factory decides whether the platform refuses calls, and it
 * is fixed before the service is built. Tests call the service and then read back what the
 * simulator's arrays or the fake plugin recorded.
 */
import { describe, expect, it } from "vitest";
import type { AnalyticsConsent, AnalyticsService } from "../analytics_service";
import { AndroidAnalytics } from "../android/android_firebase";
import { FakeAnalytics, nativeError } from "../android/testing/fake_plugins";
import { PlatformCallError } from "../platform_call_error";
import { SimAnalytics } from "../sim/sim_firebase";

interface Device {
  analytics: AnalyticsService;
  screens: string[];
  /** The consent state analytics holds, or null before any was set. */
  consent(): AnalyticsConsent | null;
}

/**
 * Maps the fields of `AnalyticsConsent` to the keys under which the fake plugin stores them, so
 * its state can be read back in the interface's own form.
 */
const consentTypes = {
  adStorage: "AD_STORAGE",
  adUserData: "AD_USER_DATA",
  adPersonalization: "AD_PERSONALIZATION",
  analyticsStorage: "ANALYTICS_STORAGE",
} as const;

const devices: [string, (refuses: boolean) => Device][] = [
  [
    "sim",
    (refuses) => {
      const screens: string[] = [];
      const consents: AnalyticsConsent[] = [];
      return {
        analytics: new SimAnalytics(screens, refuses, consents),
        screens,
        // The simulator appends each setting to a list, so the last entry is the one in force and
        // an empty list means none was set.
        consent: () => consents.at(-1) ?? null,
      };
    },
  ],
  [
    "android",
    (refuses) => {
      const plugin = new FakeAnalytics();
      if (refuses) plugin.failure = nativeError(undefined, "Analytics collection is off");
      // Anything but `GRANTED` counts as refused, including a type that was never set.
      const granted = (type: string) => plugin.consent.get(type) === "GRANTED";
      return {
        analytics: new AndroidAnalytics(plugin),
        screens: plugin.screens,
        consent: () =>
          plugin.consent.size === 0
            ? null
            : {
                adStorage: granted(consentTypes.adStorage),
                adUserData: granted(consentTypes.adUserData),
                adPersonalization: granted(consentTypes.adPersonalization),
                analyticsStorage: granted(consentTypes.analyticsStorage),
              },
      };
    },
  ],
];

/**
 * Two types are granted and two refused, so an implementation that treats all four alike fails the
 * comparison.
 */
const mixed: AnalyticsConsent = {
  adStorage: true,
  adUserData: false,
  adPersonalization: false,
  analyticsStorage: true,
};

describe.each(devices)("AnalyticsService contract: %s", (_, make) => {
  it("reports each screen view by its name, in order", async () => {
    const { analytics, screens } = make(false);
    await analytics.reportScreenView("/");
    await analytics.reportScreenView("/remotes/irc");
    expect(screens).toEqual(["/", "/remotes/irc"]);
  });

  it("rejects with a PlatformCallError when the platform refuses", async () => {
    const { analytics, screens } = make(true);
    await expect(analytics.reportScreenView("/")).rejects.toBeInstanceOf(PlatformCallError);
    expect(screens).toEqual([]);
  });

  it("holds every consent type as last set, a later answer replacing an earlier one", async () => {
    const { analytics, consent } = make(false);
    // The first answer differs from the second in `adUserData` alone, so the final comparison
    // fails unless a grant can be taken back.
    await analytics.setConsent({ ...mixed, adUserData: true });
    await analytics.setConsent(mixed);
    expect(consent()).toEqual(mixed);
  });

  it("rejects a consent setting with a PlatformCallError when the platform refuses", async () => {
    const { analytics, consent } = make(true);
    await expect(analytics.setConsent(mixed)).rejects.toBeInstanceOf(PlatformCallError);
    // A refused call must leave no state behind, not even for some of the types.
    expect(consent()).toBeNull();
  });
});
