import { debugLog } from "../toolkit/debug_log";

/**
 * A failure reported by the platform side of a call into a platform service: the native plugin
 * (or the simulated device) answered with an error code and a message instead of a result.
 * Callers catch it only where a fall-back value is defined; everything else lets it propagate.
 */
export class PlatformCallError extends Error {
  override readonly name = "PlatformCallError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `PlatformCallError(${this.code}, ${this.message})`;
  }
}

/**
 * For a caller with a fall-back for a platform refusal: hands the refusal back, and rethrows any
 * other failure, a fault that belongs to the app-wide crash handler.
 */
export function platformFailureOrRethrow(error: unknown): PlatformCallError {
  if (error instanceof PlatformCallError) return error;
  throw error;
}

/** A rejection handler that logs a platform refusal, after `prefix`, and rethrows anything else. */
export function logPlatformFailure(prefix = ""): (error: unknown) => void {
  return (error) => debugLog(`${prefix}${platformFailureOrRethrow(error)}`);
}
