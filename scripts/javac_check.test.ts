// @vitest-environment node
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { jdkTool } from "./jdk.mjs";

const root = join(import.meta.dirname, "..");
const javaSources = join(root, "android/app/src/main/java");
const ads = "com/example/irremote/ads";
/**
 * Holds the planted copy's folder for the running case. It stays undefined when the case compiles
 * the real sources, so the cleanup below cannot touch those.
 */
let scratch: string | undefined;

/** A copy of our Java with one text replaced in one file, as a fault planted in it. */
function plant(file: string, from: string, to: string): string {
  // Assigned before the copy and the text check, so that the cleanup still finds the folder when
  // either of them throws.
  scratch = mkdtempSync(join(tmpdir(), "javac-plant-"));
  cpSync(javaSources, scratch, { recursive: true });
  const path = join(scratch, file);
  const source = readFileSync(path, "utf8");
  // `replace` returns the source unchanged when the text is absent. The copy would then compile,
  // and the case would fail on its exit status without saying that its planted text is out of
  // date.
  if (!source.includes(from)) throw new Error(`${file} no longer holds ${from}`);
  writeFileSync(path, source.replace(from, to));
  return scratch;
}

/**
 * Runs the script as a child process because it ends in `process.exit`, which would otherwise end
 * the test run. The folder becomes its `process.argv[2]`, and javac's messages arrive in `stderr`
 * through the script's inherited stdio.
 */
function check(sources: string) {
  return spawnSync(process.execPath, [join(root, "scripts/javac_check.mjs"), sources], {
    encoding: "utf8",
    timeout: 60_000,
  });
}

afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  scratch = undefined;
});

// Each case runs javac over all our Java, several seconds on a loaded machine.
describe.skipIf(jdkTool("javac") === undefined)("npm run test:javac", { timeout: 60_000 }, () => {
  it("compiles our Java as it is", () => {
    const result = check(javaSources);
    expect(result.stderr).toBe("");
    expect(result.status).toBe(0);
  });

  it.each([
    [
      "an extra argument to AppOpenAd.load",
      `${ads}/AdLoader.java`,
      "AppOpenAd.load(activity, unitId, request,",
      "AppOpenAd.load(activity, unitId, unitId, request,",
      "method load in class AppOpenAd cannot be applied to given types",
    ],
    [
      "a method the ads SDK does not have",
      `${ads}/AdLoader.java`,
      "view.setAdUnitId(unitId);",
      "view.setAdUnitID(unitId);",
      "cannot find symbol",
    ],
    [
      "a method Capacitor's PluginCall does not have",
      `${ads}/MobileAdsPlugin.java`,
      'Integer handle = call.getInt("handle");',
      'Integer handle = call.getInteger("handle");',
      "cannot find symbol",
    ],
    [
      "a consent SDK callback of the wrong shape",
      `${ads}/UmpConsent.java`,
      "call::resolve,",
      "error -> call.resolve(),",
      "incompatible types",
    ],
    [
      "the deprecated anchored banner size",
      `${ads}/AdLoader.java`,
      "AdSize.getLargeAnchoredAdaptiveBannerAdSize(",
      "AdSize.getCurrentOrientationAnchoredAdaptiveBannerAdSize(",
      "has been deprecated",
    ],
  ])("fails on %s", (_fault, file, from, to, error) => {
    const result = check(plant(file, from, to));
    // Status 1 alone proves little, as the script also ends with it when Capacitor's declarations
    // cannot be read. The two texts below show that javac ran and rejected the planted call.
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(error);
    expect(result.stderr).toContain("our Java does not compile against Capacitor and the SDKs");
  });
});
