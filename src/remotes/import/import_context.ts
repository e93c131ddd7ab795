import type { IrSignal, RawSignal } from "../../platform/ir_protocols/ir_signal";
import { decodeSignal, encodeSignal, signalPronto } from "../../platform/ir_protocols/signals";
import { type CarrierRange, carrierSupported } from "../../platform/ir_transmitter";
import { PlatformCallError } from "../../platform/platform_call_error";
import { toEmission } from "../../platform/pronto";
import type { ImportedRemote } from "./import_result";

/** Signals one file may hold; a larger one is refused whole. */
export const MAX_IMPORT_SIGNALS = 1_000;

/** Durations a raw signal may hold, as a Flipper file may: what we export must import back. */
export const MAX_RAW_DURATIONS = 1_024;

/** The duty cycle of a raw signal whose file gives none: what IR emitters commonly use. */
export const USUAL_DUTY_CYCLE = 0.33;

/** Work between two yields to the page, well under what counts as a long task. */
const CHUNK_MS = 8;

/** A file refused whole; the message is the one sentence the user reads. */
export class FileRefused extends Error {}

export const TOO_MANY_SIGNALS = `The file holds more than ${MAX_IMPORT_SIGNALS.toLocaleString("en")} signals, so it was not imported.`;

const kHz = (hz: number) => `${Number((hz / 1000).toFixed(3))} kHz`;

function describeRanges(ranges: readonly CarrierRange[]): string {
  if (ranges.length === 0) return "none";
  return ranges
    .map(({ minHz, maxHz }) => (minHz === maxHz ? kHz(minHz) : `${kHz(minHz)} to ${kHz(maxHz)}`))
    .join(", ");
}

/** Why a raw signal cannot be sent, or null. */
function rawFault({ frequency, dutyCycle, data }: RawSignal): string | null {
  if (!Number.isFinite(frequency) || frequency <= 0)
    return `carrier ${frequency} Hz is not a frequency`;
  if (!(dutyCycle > 0 && dutyCycle <= 1))
    return `duty cycle ${dutyCycle} is not above 0 and at most 1`;
  if (data.length === 0) return "raw data is empty";
  if (data.length > MAX_RAW_DURATIONS) {
    return `raw data has ${data.length} durations; at most ${MAX_RAW_DURATIONS} are sent`;
  }
  const bad = data.findIndex((us) => !Number.isFinite(us) || us <= 0);
  return bad >= 0 ? `raw duration ${bad + 1} (${data[bad]}) is not a positive number of µs` : null;
}

/**
 * The signal a file's signal really sends: a raw signal that decodes as a protocol's frame becomes
 * that protocol's signal, and a protocol signal becomes what its frame decodes as (an NECext
 * address with its complement is NEC). The name a file gives a protocol is not trusted.
 */
function decoded(signal: IrSignal): IrSignal {
  if (signal.protocol === "raw") {
    const data = signal.data.map(Math.round);
    return decodeSignal(data, signal.frequency) ?? { ...signal, data };
  }
  const { once, carrierHz } = encodeSignal(signal);
  return decodeSignal(once, carrierHz) ?? signal;
}

/** The signal as it imports, or why it cannot be sent. */
function acceptSignal(
  signal: IrSignal,
  carrierRanges: readonly CarrierRange[],
): { signal: IrSignal } | { reason: string } {
  const fault = signal.protocol === "raw" ? rawFault(signal) : null;
  if (fault) return { reason: fault };
  try {
    const accepted = decoded(signal);
    const { carrierHz } = encodeSignal(accepted);
    if (!carrierSupported(carrierHz, carrierRanges)) {
      return {
        reason: `carrier ${kHz(carrierHz)} is outside the emitter's ranges (${describeRanges(carrierRanges)})`,
      };
    }
    // What a key of it will hand the emitter must convert: no entry of 0 µs, no 2 s pattern.
    toEmission(signalPronto(accepted));
    return { signal: accepted };
  } catch (error) {
    if (error instanceof RangeError || error instanceof PlatformCallError) {
      return { reason: error.message };
    }
    throw error;
  }
}

/** What one import shares across its remotes: the emitter's carriers, the count, the pace. */
export class ImportContext {
  private signals = 0;
  private chunkStart = performance.now();

  constructor(readonly carrierRanges: readonly CarrierRange[]) {}

  /**
   * Counts a signal, refusing the file past the limit, and lets the page run between chunks.
   * @throws FileRefused past the limit.
   */
  async counted(): Promise<void> {
    if (++this.signals > MAX_IMPORT_SIGNALS) throw new FileRefused(TOO_MANY_SIGNALS);
    if (performance.now() - this.chunkStart < CHUNK_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.chunkStart = performance.now();
  }
}

/** Gathers one remote's keys and skipped signals. */
export class RemoteBuilder {
  private readonly keys: { name: string; signal: IrSignal; line: number }[] = [];
  private readonly skipped: { line: number; name: string | null; reason: string }[] = [];

  constructor(
    private readonly context: ImportContext,
    readonly name: string,
  ) {}

  /**
   * A signal of the file as `read` makes it: kept as it really sends, or skipped with the reason
   * `read` (a RangeError or PlatformCallError) or the emitter gives.
   */
  async add(line: number, name: string, read: () => IrSignal): Promise<void> {
    await this.context.counted();
    let accepted: ReturnType<typeof acceptSignal>;
    try {
      accepted = acceptSignal(read(), this.context.carrierRanges);
    } catch (error) {
      if (!(error instanceof RangeError || error instanceof PlatformCallError)) throw error;
      accepted = { reason: error.message };
    }
    if ("signal" in accepted) this.keys.push({ name, signal: accepted.signal, line });
    else this.skipped.push({ line, name, reason: accepted.reason });
  }

  remote(): ImportedRemote {
    return { name: this.name, keys: this.keys, skipped: this.skipped };
  }
}
