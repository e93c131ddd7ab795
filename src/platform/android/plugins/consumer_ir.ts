import { registerPlugin } from "@capacitor/core";

/** An inclusive carrier range of the emitter, in Hz. */
export interface CarrierFrequencyRange {
  minFrequency: number;
  maxFrequency: number;
}

/**
 * Our own plugin over Android's consumer IR service. `transmit` rejects, with nothing
 * transmitted, with one of the codes "INVALID_FREQUENCY", "INVALID_PATTERN", "PATTERN_TOO_LONG",
 * "NO_EMITTER", "TRANSMIT_FAILED", or "STOPPED" once the app's screen was destroyed.
 */
export interface ConsumerIrPlugin {
  hasIrEmitter(): Promise<{ value: boolean }>;
  /** Empty without an emitter; rejects "QUERY_FAILED" when the service reports none. */
  getCarrierFrequencies(): Promise<{ ranges: CarrierFrequencyRange[] }>;
  getSystemVersion(): Promise<{ release: string; sdkInt: number }>;
  /**
   * "sent" once the frame is out; "dropped" when the native backlog was full and the press was
   * not queued.
   */
  transmit(options: { frequency: number; pattern: number[] }): Promise<{
    outcome: "sent" | "dropped";
  }>;
}

export const ConsumerIr = registerPlugin<ConsumerIrPlugin>("ConsumerIr");
