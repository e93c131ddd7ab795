import type { IrTransmitter } from "../ir_transmitter";
import { PlatformCallError } from "../platform_call_error";
import { toEmission } from "../pronto";
import { bridgeAnswer } from "./bridge_answer";

/** One code as the simulated emitter sent it. */
export interface IrTransmission {
  /** Exactly the text handed to `sendCode`. */
  readonly code: string;
  readonly carrierHz: number;
  /** Alternating on/off durations in whole µs, starting with an on time. */
  readonly pattern: number[];
  /** `now()` at the hand-over. */
  readonly at: number;
}

/** The emitter's queries, each of which a scenario can make fail. */
export const irQueries = ["querySystemVersion", "queryEmitter", "queryCarrierRanges"] as const;
export type IrQuery = (typeof irQueries)[number];

export interface SimIrScenario {
  readonly hasEmitter: boolean;
  /** Queries that answer with a platform failure instead of a value. */
  readonly failingQueries: ReadonlySet<IrQuery>;
  readonly systemVersion: string;
  /** Inclusive "min-max" ranges in Hz separated by ", ", as the real service lists them. */
  readonly carrierRanges: string;
}

export const defaultSimIrScenario: SimIrScenario = Object.freeze({
  hasEmitter: true,
  failingQueries: new Set<IrQuery>(),
  systemVersion: "Android 14 (API 34)",
  carrierRanges: "30000-30000, 33000-33000, 36000-36000, 38000-38000, 40000-40000, 56000-56000",
});

const QUERY_LATENCY_MS = 10;

/** The simulated device's emitter: converts and records every code it is handed. */
export class SimIrTransmitter implements IrTransmitter {
  constructor(
    private readonly scenario: SimIrScenario,
    private readonly sent: IrTransmission[],
    private readonly now: () => number,
  ) {}

  async sendCode(code: string): Promise<string> {
    if (!this.scenario.hasEmitter) {
      throw new PlatformCallError("NO_EMITTER", "This device has no infrared emitter");
    }
    const { carrierHz, pattern } = toEmission(code);
    this.sent.push({ code, carrierHz, pattern, at: this.now() });
    return `sent ${pattern.length} entries at ${carrierHz} Hz`;
  }

  queryEmitter(): Promise<boolean> {
    return this.answer("queryEmitter", this.scenario.hasEmitter);
  }

  queryCarrierRanges(): Promise<string> {
    return this.answer("queryCarrierRanges", this.scenario.carrierRanges);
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
