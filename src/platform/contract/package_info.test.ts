/*
 * Checks that the simulated and the Android service report the same package record. The simulator
 * is handed its values, while the Android one must obtain equal values from the fake plugin.
 */
import { describe, expect, it } from "vitest";
import { AndroidPackageInfo } from "../android/android_device_services";
import { FakeApp } from "../android/testing/fake_plugins";
import type { PackageInfoService } from "../package_info";
import { SimPackageInfo } from "../sim/sim_device_services";

const devices: [string, () => PackageInfoService][] = [
  ["sim", () => new SimPackageInfo({ packageName: "com.example.irremote", versionName: "1.2.0" })],
  ["android", () => new AndroidPackageInfo(new FakeApp())],
];

describe.each(devices)("PackageInfoService contract: %s", (_, make) => {
  it("reads the package name and version, and every read gives the first one's record", async () => {
    const info = make();
    const first = await info.read();
    expect(first).toEqual({ packageName: "com.example.irremote", versionName: "1.2.0" });
    // `toEqual` compares the fields, so a later read may return a different object with the same
    // content.
    expect(await info.read()).toEqual(first);
  });
});
