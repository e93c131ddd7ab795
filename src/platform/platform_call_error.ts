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
