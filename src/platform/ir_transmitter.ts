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
  /**
   * As `sendCode`, resolving with what became of the code: sent, or dropped at once because the
   * emitter's backlog was full. `sendCode`'s text is `sendOutcomeText` of this outcome.
   */
  transmit(code: string): Promise<SendOutcome>;
  /**
   * True while a code handed over now would be dropped: `MAX_WAITING_PRESSES` codes wait behind
   * the one being sent. Answers at once, so a press can be told before anything else happens.
   */
  backlogFull(): boolean;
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

/** Codes that may wait behind the one being sent, on every device; a further one is dropped. */
export const MAX_WAITING_PRESSES = 3;

/** What became of a code handed to the emitter. */
export interface SendOutcome {
  /** "dropped": the emitter's backlog was full, so nothing was sent. */
  readonly status: "sent" | "dropped";
  /** Entries of the on/off pattern the code turned into. */
  readonly entries: number;
  readonly carrierHz: number;
}

/** `sendCode`'s text answer, the same on every device. */
export function sendOutcomeText({ status, entries, carrierHz }: SendOutcome): string {
  return status === "sent"
    ? `sent ${entries} entries at ${carrierHz} Hz`
    : `dropped ${entries} entries at ${carrierHz} Hz: the emitter was busy`;
}

/** Carriers an emitter sends, inclusive, in Hz. */
export interface CarrierRange {
  readonly minHz: number;
  readonly maxHz: number;
}

/** The ranges a phone's emitter commonly lists (the simulated phone's), as `queryCarrierRanges` words them. */
export const COMMON_CARRIER_RANGES =
  "30000-30000, 33000-33000, 36000-36000, 38000-38000, 40000-40000, 56000-56000";

/** The ranges of `queryCarrierRanges`' text; a part that is no "min-max" pair is left out. */
export function parseCarrierRanges(text: string): CarrierRange[] {
  return text.split(",").flatMap((part) => {
    const match = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(part);
    return match ? [{ minHz: Number(match[1]), maxHz: Number(match[2]) }] : [];
  });
}

/**
 * Receivers pass carriers this far from their own, and emitters that list single frequencies
 * send the one nearest: a 38,029 Hz code goes out of a 38,000 Hz emitter.
 */
const CARRIER_TOLERANCE = 0.05;

export function carrierSupported(carrierHz: number, ranges: readonly CarrierRange[]): boolean {
  return ranges.some(
    ({ minHz, maxHz }) =>
      carrierHz >= minHz * (1 - CARRIER_TOLERANCE) && carrierHz <= maxHz * (1 + CARRIER_TOLERANCE),
  );
}
