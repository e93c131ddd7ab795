// The JDK tools the Java steps of `npm test` use, and the rule for a machine without them: the
// step is skipped, saying so, unless REQUIRE_JUNIT=1 makes that a failure (as in .ci/run).
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The path of a JDK command: JAVA_HOME's first, else the first on PATH; undefined if none. */
export function jdkTool(command) {
  const home = process.env.JAVA_HOME;
  const places = [
    ...(home ? [join(home, "bin")] : []),
    ...(process.env.PATH ?? "").split(delimiter).filter(Boolean),
  ];
  const names = process.platform === "win32" ? [`${command}.exe`, command] : [command];
  return places
    .flatMap((dir) => names.map((name) => join(dir, name)))
    .find((path) => existsSync(path));
}

/** Ends the step for want of `missing`: a skip, or a failure under REQUIRE_JUNIT=1. */
export function skipForWant(step, what, missing) {
  const message =
    `${step}: ${what} skipped for want of ${missing} ` +
    "(install them with: apt-get install openjdk-17-jdk-headless junit4)";
  if (process.env.REQUIRE_JUNIT === "1") {
    console.error(`${message}; REQUIRE_JUNIT=1 makes this a failure`);
    process.exit(1);
  }
  console.log(message);
  process.exit(0);
}
