/**
 * The phone's infrared emitter (Android's consumer IR service behind a platform bridge).
 * Every call returns at once and completes later on the UI event loop.
 */
export interface IrTransmitter {
  /**
   * Transmits one code: a Pronto hex string (four-digit hex words separated by single spaces,
   * either case). Resolves with a short text result once the frame has been handed to the
   * emitter. Rejects with a `PlatformCallError` when the code is malformed, the pattern is too
   * long for the service, or the device has no emitter; nothing is transmitted then.
   */
  sendCode(code: string): Promise<string>;
  /** Resolves true when the device has an infrared emitter. Rejects with a `PlatformCallError`. */
  queryEmitter(): Promise<boolean>;
  /**
   * Resolves with the supported carrier ranges as text, each range "min-max" in Hz, ranges
   * separated by ", " (empty text when there are none). Rejects with a `PlatformCallError`.
   */
  queryCarrierRanges(): Promise<string>;
  /** Resolves with a text naming the platform version. Rejects with a `PlatformCallError`. */
  querySystemVersion(): Promise<string>;
}

/**
 * `sendCode`'s text results, the same on every device: a held key reads them to tell a frame that
 * went out from a press the emitter's full backlog dropped.
 */
export const sendResults = {
  sent: (entries: number, carrierHz: number) => `sent ${entries} entries at ${carrierHz} Hz`,
  dropped: (entries: number, carrierHz: number) =>
    `dropped ${entries} entries at ${carrierHz} Hz: the emitter was busy`,
  wasSent: (result: string) => result.startsWith("sent "),
};
