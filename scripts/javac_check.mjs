// `npm run test:javac`: compiles every Java file of the app (android/app/src/main/java, or the
// folder given) with javac, against the declarations of Capacitor's own Java sources and the API
// stubs in android/app/src/test/api-stubs (the Android, AndroidX, Google Mobile Ads and consent
// SDK types we use, each from its reference page). No Maven repository is needed, so a wrong
// call into any of them fails here and not first on a workstation. Needs a JDK (skipped without
// one, unless REQUIRE_JUNIT=1).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { jdkTool, skipForWant } from "./jdk.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const sources = resolve(process.argv[2] ?? join(root, "android/app/src/main/java"));
const capacitorSources = join(root, "node_modules/@capacitor/android/capacitor/src/main/java");
const stubs = join(root, "android/app/src/test/api-stubs");

const javac = jdkTool("javac");
const java = jdkTool("java");
if (!javac || !java) skipForWant("test:javac", "the compile check of our Java was", "a JDK");

const ours = readdirSync(sources, { recursive: true })
  .filter((name) => String(name).endsWith(".java"))
  .map((name) => join(sources, String(name)));
const scratch = mkdtempSync(join(tmpdir(), "javac-check-"));
let status = 1;
try {
  const declarations = join(scratch, "capacitor");
  const written = spawnSync(
    java,
    [join(root, "scripts/DeclarationsOnly.java"), capacitorSources, stubs, declarations],
    { stdio: "inherit" },
  );
  if (written.status !== 0) {
    console.error("test:javac: Capacitor's declarations could not be read");
  } else {
    // Only our files are compiled and written; the declarations and stubs are read as needed.
    // A deprecated call is an error: the SDKs deprecate what they are about to remove.
    const compiled = spawnSync(
      javac,
      [
        ...["-d", join(scratch, "classes"), "-proc:none", "-implicit:none"],
        ...["-Xlint:deprecation", "-Werror", "-encoding", "UTF-8"],
        ...["-sourcepath", [declarations, stubs].join(delimiter), ...ours],
      ],
      { stdio: "inherit" },
    );
    status = compiled.status ?? 1;
    if (status === 0) {
      console.log(`test:javac: ${ours.length} Java files compile against Capacitor and the SDKs`);
    } else {
      console.error("test:javac: our Java does not compile against Capacitor and the SDKs");
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(status);
