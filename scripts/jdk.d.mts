/** The path of a JDK command: JAVA_HOME's first, else the first on PATH; undefined if none. */
export function jdkTool(command: string): string | undefined;
/** Ends the step for want of `missing`: a skip, or a failure under REQUIRE_JUNIT=1. */
export function skipForWant(step: string, what: string, missing: string): never;
