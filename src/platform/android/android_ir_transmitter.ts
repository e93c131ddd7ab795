import {
  type IrTransmitter,
  MAX_WAITING_PRESSES,
  type SendOutcome,
  sendOutcomeText,
} from "../ir_transmitter";
import { toEmission } from "../pronto";
import { callPlugin } from "./plugin_call";
import { ConsumerIr, type ConsumerIrPlugin } from "./plugins/consumer_ir";

/**
 * The phone's emitter through our ConsumerIr plugin; codes are converted here, before the bridge.
 * The backlog is counted here, where a press can ask it at once: a code handed over and not yet
 * answered is waiting or being sent. The native queue's bound is the same, so it never drops what
 * this count let through, and a press told it was dropped is never sent.
 */
export class AndroidIrTransmitter implements IrTransmitter {
  /** Codes handed to the plugin and not yet answered. */
  private accepted = 0;

  constructor(private readonly plugin: ConsumerIrPlugin = ConsumerIr) {}

  async sendCode(code: string): Promise<string> {
    return sendOutcomeText(await this.transmit(code));
  }

  async transmit(code: string): Promise<SendOutcome> {
    const { carrierHz, pattern } = toEmission(code);
    // A full backlog drops the press rather than queueing it: a late key press is worse than none.
    if (this.backlogFull()) return { status: "dropped", entries: pattern.length, carrierHz };
    this.accepted++;
    try {
      const { outcome } = await callPlugin(
        () => this.plugin.transmit({ frequency: carrierHz, pattern }),
        "TRANSMIT_FAILED",
      );
      return { status: outcome, entries: pattern.length, carrierHz };
    } finally {
      this.accepted--;
    }
  }

  backlogFull(): boolean {
    return this.accepted > MAX_WAITING_PRESSES;
  }

  async queryEmitter(): Promise<boolean> {
    const { value } = await callPlugin(() => this.plugin.hasIrEmitter(), "QUERY_FAILED");
    return value;
  }

  async queryCarrierRanges(): Promise<string> {
    const { ranges } = await callPlugin(() => this.plugin.getCarrierFrequencies(), "QUERY_FAILED");
    return ranges.map((range) => `${range.minFrequency}-${range.maxFrequency}`).join(", ");
  }

  async querySystemVersion(): Promise<string> {
    const { release, sdkInt } = await callPlugin(
      () => this.plugin.getSystemVersion(),
      "QUERY_FAILED",
    );
    return `Android ${release} (API ${sdkInt})`;
  }
}
