import { describe, expect, it } from "vitest";
import type { AnalyticsService } from "../analytics_service";
import { AndroidAnalytics } from "../android/android_firebase";
import { FakeAnalytics, nativeError } from "../android/testing/fake_plugins";
import { PlatformCallError } from "../platform_call_error";
import { SimAnalytics } from "../sim/sim_firebase";

const devices: [
  string,
  (refuses: boolean) => { analytics: AnalyticsService; screens: string[] },
][] = [
  [
    "sim",
    (refuses) => {
      const screens: string[] = [];
      return { analytics: new SimAnalytics(screens, refuses), screens };
    },
  ],
  [
    "android",
    (refuses) => {
      const plugin = new FakeAnalytics();
      if (refuses) plugin.failure = nativeError(undefined, "Analytics collection is off");
      return { analytics: new AndroidAnalytics(plugin), screens: plugin.screens };
    },
  ],
];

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
});
