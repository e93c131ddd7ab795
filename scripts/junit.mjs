// `npm run test:junit`: compiles the plain Java classes of the Android app (those without
// Android imports) with their JUnit 4 tests, and runs them. Without a JDK and junit4 the tests
// are skipped, loudly, unless REQUIRE_JUNIT=1.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { jdkTool, skipForWant } from "./jdk.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const javaRoot = join(root, "android/app/src/main/java/com/example/irremote");
// The packages holding plain classes; their *Plugin.java files are the Android-facing ones.
const plainPackages = ["ir", "ads/handles", "ads/consent", "ads/banner"];
const testSources = join(root, "android/app/src/test/java");
const jars = ["/usr/share/java/junit4.jar", "/usr/share/java/hamcrest-core.jar"];

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith(".java"))
    .map((name) => join(dir, name));
}

const javac = jdkTool("javac");
const java = jdkTool("java");
if (!javac || !java) skipForWant("test:junit", "the JUnit tests were", "a JDK");
if (!jars.every((jar) => existsSync(jar)))
  skipForWant("test:junit", "the JUnit tests were", "junit4");

const sources = plainPackages
  .flatMap((pkg) => javaFiles(join(javaRoot, pkg)))
  .filter((path) => !path.endsWith("Plugin.java"));
// A plain class that starts leaning on Android would only fail on a workstation: say so here.
const androidImport =
  /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google\.android)\./m;
const leaning = sources.filter((path) => androidImport.test(readFileSync(path, "utf8")));
if (leaning.length > 0) {
  console.error(`test:junit: plain classes must not import Android: ${leaning.join(", ")}`);
  process.exit(1);
}
const tests = javaFiles(testSources);
const testClasses = tests
  .filter((path) => path.endsWith("Test.java"))
  .map((path) => {
    const pkg = /^package\s+([\w.]+);/m.exec(readFileSync(path, "utf8"))?.[1];
    const name = path.slice(path.lastIndexOf("/") + 1, -".java".length);
    return pkg ? `${pkg}.${name}` : name;
  });

const out = mkdtempSync(join(tmpdir(), "junit-"));
const classpath = [out, ...jars].join(delimiter);
const compiled = spawnSync(javac, ["-d", out, "-cp", classpath, ...sources, ...tests], {
  stdio: "inherit",
});
let status = 1;
if (compiled.status === 0) {
  const run = spawnSync(java, ["-cp", classpath, "org.junit.runner.JUnitCore", ...testClasses], {
    stdio: "inherit",
  });
  status = run.status ?? 1;
} else {
  console.error("test:junit: the Java sources did not compile");
}
rmSync(out, { recursive: true, force: true });
process.exit(status);
