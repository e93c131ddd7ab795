import { PlatformCallError } from "../platform_call_error";

/**
 * Capacitor rejects a plugin call with an error carrying the native side's `code` (absent when
 * the plugin gave none) and `message`.
 */
export function toPlatformCallError(error: unknown, fallbackCode: string): PlatformCallError {
  if (error instanceof PlatformCallError) return error;
  const { code, message } = (typeof error === "object" && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return new PlatformCallError(
    typeof code === "string" && code !== "" ? code : fallbackCode,
    typeof message === "string" ? message : String(error),
  );
}

/** The call's result, or its rejection as a `PlatformCallError`. */
export async function callPlugin<T>(call: () => Promise<T>, fallbackCode: string): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformCallError(error, fallbackCode);
  }
}
