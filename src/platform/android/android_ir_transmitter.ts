import { type IrTransmitter, type SendOutcome, sendOutcomeText } from "../ir_transmitter";
import { toEmission } from "../pronto";
import { callPlugin } from "./plugin_call";
import { ConsumerIr, type ConsumerIrPlugin } from "./plugins/consumer_ir";

/** The phone's emitter through our ConsumerIr plugin; codes are converted here, before the bridge. */
export class AndroidIrTransmitter implements IrTransmitter {
  constructor(private readonly plugin: ConsumerIrPlugin = ConsumerIr) {}

  async sendCode(code: string): Promise<string> {
    return sendOutcomeText(await this.transmit(code));
  }

  async transmit(code: string): Promise<SendOutcome> {
    const { carrierHz, pattern } = toEmission(code);
    const { outcome } = await callPlugin(
      () => this.plugin.transmit({ frequency: carrierHz, pattern }),
      "TRANSMIT_FAILED",
    );
    // A full backlog drops the press rather than queueing it: a late key press is worse than none.
    return { status: outcome, entries: pattern.length, carrierHz };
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
