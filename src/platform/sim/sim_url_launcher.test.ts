/*
 * Runs the launcher once under each of its three behaviours and checks how the promise settles
 * together with what lands in `opened`, the array that the test passes in and the launcher fills.
 */
import { describe, expect, it } from "vitest";
import { PlatformCallError } from "../platform_call_error";
import { SimUrlLauncher } from "./sim_url_launcher";

const address = new URL("market://details?id=a.b.c");

describe("SimUrlLauncher", () => {
  it("records an address an app took", async () => {
    const opened: string[] = [];
    expect(await new SimUrlLauncher("ok", opened).openExternal(address)).toBe(true);
    expect(opened).toEqual(["market://details?id=a.b.c"]);
  });

  it("answers false and records nothing when no app handles the address", async () => {
    const opened: string[] = [];
    expect(await new SimUrlLauncher("none", opened).openExternal(address)).toBe(false);
    expect(opened).toEqual([]);
  });

  it("fails with a platform error naming the address and records nothing", async () => {
    const opened: string[] = [];
    // The catch turns the rejection into a value to inspect; if the call resolved instead,
    // `failure` would be a boolean and the `instanceof` check would fail.
    const failure = await new SimUrlLauncher("fail", opened)
      .openExternal(address)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformCallError);
    expect(String(failure)).toBe(
      "PlatformCallError(LAUNCH_FAILED, Could not launch market://details?id=a.b.c)",
    );
    expect(opened).toEqual([]);
  });
});
