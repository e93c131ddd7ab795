// @vitest-environment node
import { spawnSync } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

/**
 * Run as a child process, since the script works at its top level and ends with `process.exit`.
 */
const script = join(import.meta.dirname, "build_apk.mjs");
let scratch: string | undefined;

/** A folder with a `java` that reports the given version, as `java -version` does (on stderr). */
function fakeJdk(version: string): string {
  // Whichever helper runs first makes the folder, so a test that needs both a JDK and an SDK has
  // one folder to clean up.
  scratch ??= mkdtempSync(join(tmpdir(), "build-apk-"));
  const bin = join(scratch, `jdk-${version}`, "bin");
  mkdirSync(bin, { recursive: true });
  const java = join(bin, "java");
  writeFileSync(java, `#!/bin/sh\necho 'openjdk version "${version}" 2026-01-20' >&2\n`);
  chmodSync(java, 0o755);
  return join(scratch, `jdk-${version}`);
}

function fakeSdk(): string {
  scratch ??= mkdtempSync(join(tmpdir(), "build-apk-"));
  const sdk = join(scratch, "sdk");
  mkdirSync(sdk, { recursive: true });
  return sdk;
}

/**
 * `env` replaces the whole environment, so the machine's own JAVA_HOME and ANDROID_HOME do not
 * reach the script. Node is started by its full path because the tests pass an empty PATH.
 */
function buildApk(env: Record<string, string>) {
  return spawnSync(process.execPath, [script], { env, encoding: "utf8", timeout: 10_000 });
}

afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  // Cleared so that the next test makes a new folder instead of writing into the deleted one.
  scratch = undefined;
});

describe("npm run build:apk", () => {
  it("stops at once, building nothing, naming both the Android SDK and JDK 21 when neither is there", () => {
    const result = buildApk({ PATH: "" });
    expect(result.status).toBe(1);
    // Empty output shows that no build step had started.
    expect(result.stdout).toBe("");
    expect(result.stderr).toContain("missing the Android SDK (set ANDROID_HOME");
    expect(result.stderr).toContain(
      "and JDK 21 (set JAVA_HOME or put its java on PATH; none found)",
    );
  });

  // `17.0.14` counts as 17 by its first number; `1.8.0_412` counts as 8 by its second, the old
  // numbering.
  it.each([
    ["17.0.14", "version 17"],
    ["1.8.0_412", "version 8"],
  ])("refuses a JDK %s beside an SDK, naming JDK 21 alone", (version, found) => {
    const result = buildApk({ PATH: "", ANDROID_HOME: fakeSdk(), JAVA_HOME: fakeJdk(version) });
    expect(result.status).toBe(1);
    expect(result.stderr).not.toContain("Android SDK");
    expect(result.stderr).toContain(`JDK 21 (set JAVA_HOME or put its java on PATH; found`);
    expect(result.stderr).toContain(found);
  });

  // A set ANDROID_HOME is not enough: it must name an existing directory. `21.0.6` gives 21, which
  // just meets the minimum.
  it("names the SDK alone when JDK 21 is there but ANDROID_HOME points nowhere", () => {
    const result = buildApk({
      PATH: "",
      ANDROID_HOME: "/nonexistent/sdk",
      JAVA_HOME: fakeJdk("21.0.6"),
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain("missing the Android SDK");
    expect(result.stderr).not.toContain("JDK 21");
  });
});
