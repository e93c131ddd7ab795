// `npm run build:apk`: the phone's web bundle and sync (`npm run test:android`), then the APK,
// the Android unit tests and lint with Gradle. Needs the Android SDK and JDK 21; where either is
// missing it stops at once, naming what is missing, before building anything.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const gradleTasks = ["assembleDebug", "testDebugUnitTest", "lint"];
const jdkMajor = 21;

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

function javaOf(env) {
  const places = [
    ...(env.JAVA_HOME ? [join(env.JAVA_HOME, "bin")] : []),
    ...(env.PATH ?? "").split(delimiter).filter(Boolean),
  ];
  return places.map((dir) => join(dir, "java")).find((path) => existsSync(path));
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
  const java = javaOf(env);
  const major = java === undefined ? undefined : javaMajor(java);
  if (major === undefined || major < jdkMajor) {
    const found =
      java === undefined ? "none found" : `found ${java}, version ${major ?? "unknown"}`;
    missing.push(`JDK ${jdkMajor} (set JAVA_HOME or put its java on PATH; ${found})`);
  }
  return missing;
}

const missing = missingTools(process.env);
if (missing.length > 0) {
  console.error(`build:apk: cannot build the APK here; missing ${missing.join(" and ")}`);
  process.exit(1);
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run("npm", ["run", "test:android"], root);
run(join(root, "android/gradlew"), gradleTasks, join(root, "android"));
