// @vitest-environment node
import { spawnSync } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { gradleRun } from "./build_apk.mjs";

/**
 * Handed to Node as a path, so the script's main() runs in a child process. Importing gradleRun
 * from the same file starts nothing, because main() is called just when the script itself is
 * process.argv[1].
 */
const script = join(import.meta.dirname, "build_apk.mjs");
/**
 * Made on first need by fakeJdk or fakeSdk, so a test that uses both gets one folder holding both;
 * afterEach deletes it and resets this for the next test.
 */
let scratch: string | undefined;

/** A folder with a `java` that reports the given version, as `java -version` does (on stderr). */
function fakeJdk(version: string): string {
  scratch ??= mkdtempSync(join(tmpdir(), "build-apk-"));
  const bin = join(scratch, `jdk-${version}`, "bin");
  mkdirSync(bin, { recursive: true });
  const java = join(bin, "java");
  // Only `echo`, a shell builtin, is used, so the fake still answers when the test passes an empty
  // PATH. The quoted version is the part the script's pattern reads.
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

function buildApk(env: Record<string, string>) {
  // `env` replaces the whole environment, so the machine's own ANDROID_HOME, JAVA_HOME and PATH
  // cannot decide the result. With PATH empty, Node has to be named by process.execPath.
  return spawnSync(process.execPath, [script], { env, encoding: "utf8", timeout: 10_000 });
}

afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  scratch = undefined;
});

describe("npm run build:apk", () => {
  it("stops at once, building nothing, naming both the Android SDK and a JDK when neither is there", () => {
    const result = buildApk({ PATH: "" });
    expect(result.status).toBe(1);
    // The npm and Gradle runs inherit the script's output, so an empty stdout shows that neither
    // began.
    expect(result.stdout).toBe("");
    expect(result.stderr).toContain("missing the Android SDK (set ANDROID_HOME");
    expect(result.stderr).toContain(
      "and JDK 21 to 24 (set JAVA_HOME or put its java on PATH; none found)",
    );
  });

  // Both sides of the accepted range, and the old numbering: "1.8.0_412" is read as 1 then 8 and
  // reported as version 8.
  it.each([
    ["17.0.14", "version 17"],
    ["1.8.0_412", "version 8"],
    // The Gradle wrapper cannot run on 25.
    ["25", "version 25"],
  ])("refuses a JDK %s beside an SDK, naming the JDKs it takes alone", (version, found) => {
    const result = buildApk({ PATH: "", ANDROID_HOME: fakeSdk(), JAVA_HOME: fakeJdk(version) });
    expect(result.status).toBe(1);
    expect(result.stderr).not.toContain("Android SDK");
    expect(result.stderr).toContain(`JDK 21 to 24 (set JAVA_HOME or put its java on PATH; found`);
    expect(result.stderr).toContain(found);
  });

  it.each(["21.0.6", "24.0.1"])(
    "takes JDK %s, naming the SDK alone when ANDROID_HOME points nowhere",
    (version) => {
      // The two versions sit at the ends of the range, 21 and 24. The SDK folder is absent on
      // purpose: the script then stops before it builds, and an accepted JDK shows as a message
      // that does not mention one.
      const result = buildApk({
        PATH: "",
        ANDROID_HOME: "/nonexistent/sdk",
        JAVA_HOME: fakeJdk(version),
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toContain("missing the Android SDK");
      expect(result.stderr).not.toContain("JDK");
    },
  );

  it.each([
    ["linux", "gradlew", false],
    ["darwin", "gradlew", false],
    ["win32", "gradlew.bat", true],
  ])("runs the app module's build, tests and lint on %s with %s", (platform, wrapper, shell) => {
    // Called in this process with the platform as an argument, so the Windows case is checked on
    // any machine and no Gradle starts.
    const run = gradleRun(platform);
    expect(run.command).toBe(join(import.meta.dirname, "..", "android", wrapper));
    expect(run.shell).toBe(shell);
    expect(run.args).toEqual([":app:assembleDebug", ":app:testDebugUnitTest", ":app:lintDebug"]);
  });
});
