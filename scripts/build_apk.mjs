// `npm run build:apk`: the phone's web bundle and sync (`npm run test:android`), then the APK,
// the Android unit tests and lint of the app module with Gradle. Needs the Android SDK and a JDK
// the Gradle wrapper runs on (21 to 24: Gradle 8.14 cannot run on 25); where either is missing
// it stops at once, naming what is missing, before building anything.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { jdkTool } from "./jdk.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const jdkRange = { lowest: 21, highest: 24 };

function isDirectory(path) {
  return path !== undefined && existsSync(path) && statSync(path).isDirectory();
}

/** Where the Android SDK is: the environment, else Android Studio's `local.properties`. */
function androidSdk(env) {
  const localProperties = join(root, "android/local.properties");
  const fromFile = existsSync(localProperties)
    ? /^sdk\.dir=(.*)$/m.exec(readFileSync(localProperties, "utf8"))?.[1]?.trim()
    : undefined;
  return [env.ANDROID_HOME, env.ANDROID_SDK_ROOT, fromFile].find(isDirectory);
}

/** The major version `java -version` reports (it writes to stderr), or undefined. */
function javaMajor(java) {
  const { stderr = "", stdout = "" } = spawnSync(java, ["-version"], { encoding: "utf8" });
  const version = /version "(\d+)(?:\.(\d+))?/.exec(`${stderr}${stdout}`);
  if (version === null) return undefined;
  // Java 8 and older called themselves 1.x.
  return version[1] === "1" ? Number(version[2]) : Number(version[1]);
}

/** What the Gradle build lacks on this machine, as phrases for the message. */
function missingTools(env) {
  const missing = [];
  if (androidSdk(env) === undefined) {
    missing.push("the Android SDK (set ANDROID_HOME, or sdk.dir in android/local.properties)");
  }
  const java = jdkTool("java");
  const major = java === undefined ? undefined : javaMajor(java);
  if (major === undefined || major < jdkRange.lowest || major > jdkRange.highest) {
    const found =
      java === undefined ? "none found" : `found ${java}, version ${major ?? "unknown"}`;
    missing.push(
      `JDK ${jdkRange.lowest} to ${jdkRange.highest} (set JAVA_HOME or put its java on PATH; ${found})`,
    );
  }
  return missing;
}

/**
 * The Gradle run: the wrapper of the platform, lint of the app module alone (the Capacitor
 * module's own lint stops on its warnings). Windows runs the wrapper's batch file, and npm's,
 * through a shell, as Node starts no batch file without one.
 */
export function gradleRun(platform) {
  const windows = platform === "win32";
  return {
    command: join(root, "android", windows ? "gradlew.bat" : "gradlew"),
    args: [":app:assembleDebug", ":app:testDebugUnitTest", ":app:lintDebug"],
    shell: windows,
  };
}

function run(command, args, cwd, shell) {
  const result = spawnSync(command, args, { cwd, stdio: "inherit", shell });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main() {
  const missing = missingTools(process.env);
  if (missing.length > 0) {
    console.error(`build:apk: cannot build the APK here; missing ${missing.join(" and ")}`);
    process.exit(1);
  }
  const windows = process.platform === "win32";
  run("npm", ["run", "test:android"], root, windows);
  const gradle = gradleRun(process.platform);
  // A path with spaces must reach the shell as one word.
  const command = gradle.shell ? `"${gradle.command}"` : gradle.command;
  run(command, gradle.args, join(root, "android"), gradle.shell);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
