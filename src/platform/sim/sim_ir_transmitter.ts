import {
  COMMON_CARRIER_RANGES,
  type IrTransmitter,
  MAX_WAITING_PRESSES,
  type SendOutcome,
  sendOutcomeText,
} from "../ir_transmitter";
import { PlatformCallError } from "../platform_call_error";
import { toEmission } from "../pronto";
import { bridgeAnswer } from "./bridge_answer";
import type { EmittedCode } from "./sim_light";

/** One code as the simulated emitter sent it. */
export interface IrTransmission {
  /** Exactly the text handed to `sendCode`. */
  readonly code: string;
  readonly carrierHz: number;
  /** Alternating on/off durations in whole µs, starting with an on time. */
  readonly pattern: number[];
  /** `now()` at the hand-over. */
  readonly at: number;
  /** When the emitter began and finished sending it; null until then, and for good if dropped. */
  readonly startedAt: number | null;
  readonly endedAt: number | null;
  /** The backlog was full: the press was answered as dropped and nothing was sent. */
  readonly dropped: boolean;
}

/** The emitter's queries, each of which a scenario can make fail. */
export const irQueries = ["querySystemVersion", "queryEmitter", "queryCarrierRanges"] as const;
export type IrQuery = (typeof irQueries)[number];

export interface SimIrScenario {
  readonly hasEmitter: boolean;
  /** Queries that answer with a platform failure instead of a value. */
  readonly failingQueries: ReadonlySet<IrQuery>;
  readonly systemVersion: string;
  /** Inclusive "min-max" ranges in Hz separated by ", ", as the real service lists them, when it has an emitter. */
  readonly carrierRanges: string;
}

export const defaultSimIrScenario: SimIrScenario = Object.freeze({
  hasEmitter: true,
  failingQueries: new Set<IrQuery>(),
  systemVersion: "Android 14 (API 34)",
  carrierRanges: COMMON_CARRIER_RANGES,
});

const QUERY_LATENCY_MS = 10;

/**
 * The simulated device's emitter: converts and records every code it is handed, and sends them
 * one after another, each taking its pattern's length, with the phone's bound on the backlog.
 */
export class SimIrTransmitter implements IrTransmitter {
  /** Presses waiting or being sent. */
  private accepted = 0;
  /** Settles when the last accepted press has been sent. */
  private emitterFree: Promise<void> = Promise.resolve();
  /** When the last accepted press ends on the emitter's own clock, which no timer delay moves. */
  private emitterFreeAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly scenario: SimIrScenario,
    private readonly sent: IrTransmission[],
    private readonly now: () => number,
    /** Told of each code as the emitter starts sending it: the light in front of the phone. */
    private readonly onEmit: (code: EmittedCode) => void = () => {},
  ) {}

  async sendCode(code: string): Promise<string> {
    return sendOutcomeText(await this.transmit(code));
  }

  async transmit(code: string): Promise<SendOutcome> {
    // The hand-over is the call itself: converting the code is the device's work, done after it.
    const at = this.now();
    if (!this.scenario.hasEmitter) {
      throw new PlatformCallError("NO_EMITTER", "This device has no infrared emitter");
    }
    const { carrierHz, pattern } = toEmission(code);
    const frame = { code, carrierHz, pattern, at, startedAt: null, endedAt: null };
    if (this.backlogFull()) {
      this.sent.push({ ...frame, dropped: true });
      return { status: "dropped", entries: pattern.length, carrierHz };
    }
    const waiting: IrTransmission = { ...frame, dropped: false };
    const index = this.sent.push(waiting) - 1;
    this.accepted++;
    const sending = this.emitterFree.then(() => this.occupyEmitter(index, waiting));
    this.emitterFree = sending;
    await sending;
    return { status: "sent", entries: pattern.length, carrierHz };
  }

  backlogFull(): boolean {
    return this.accepted > MAX_WAITING_PRESSES;
  }

  /**
   * Holds the emitter for the frame's length. A frame that was waiting starts the moment the one
   * before it ended, as the native thread would send it, however late the page's timer fires:
   * each end is reckoned from the previous end, not from the timer. Records are replaced, not
   * changed, for observers.
   */
  private async occupyEmitter(index: number, waiting: IrTransmission): Promise<void> {
    const startedAt = Math.max(waiting.at, this.emitterFreeAt);
    const endedAt = startedAt + waiting.pattern.reduce((sum, us) => sum + us, 0) / 1000;
    this.emitterFreeAt = endedAt;
    const started = { ...waiting, startedAt };
    this.sent[index] = started;
    this.onEmit({ pattern: waiting.pattern, startedAt, endedAt });
    await new Promise((resolve) => setTimeout(resolve, endedAt - this.now()));
    this.sent[index] = { ...started, endedAt };
    this.accepted--;
  }

  queryEmitter(): Promise<boolean> {
    return this.answer("queryEmitter", this.scenario.hasEmitter);
  }

  queryCarrierRanges(): Promise<string> {
    // Without an emitter the phone has no ranges to list.
    return this.answer(
      "queryCarrierRanges",
      this.scenario.hasEmitter ? this.scenario.carrierRanges : "",
    );
  }

  querySystemVersion(): Promise<string> {
    return this.answer("querySystemVersion", this.scenario.systemVersion);
  }

  private answer<T>(query: IrQuery, value: T): Promise<T> {
    return bridgeAnswer(QUERY_LATENCY_MS, () => {
      if (this.scenario.failingQueries.has(query)) {
        throw new PlatformCallError("QUERY_FAILED", `${query} failed on the simulated device`);
      }
      return value;
    });
  }
}
