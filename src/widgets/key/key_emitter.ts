import type { AppVisibilityEvent } from "../../platform/app_lifecycle";
import type { HoldCodes } from "../../platform/ir_protocols/hold_codes";
import type { IrTransmitter } from "../../platform/ir_transmitter";
import { onePer } from "../../toolkit/one_per";
import { HoldRepeat } from "./hold_repeat";

/**
 * The emitter as every key shares it. It knows whose full frame the emitter got last: an NEC
 * repeat frame carries no command, so a receiver repeats the last full frame it heard, and a hold
 * ends as soon as another key's frame is handed over (its user pressed something else; sending
 * its own frame again would repeat a command they moved away from). It also tells a press that
 * the emitter will drop before the key gives any sign of sending it.
 */
export class KeyEmitter {
  private hold: HoldRepeat | null = null;

  constructor(private readonly ir: IrTransmitter) {}

  /**
   * Hands a tap's whole code over without waiting (a failed send is left to the app-wide handler
   * of uncaught errors); answers false when the emitter drops it.
   */
  tap(code: string): boolean {
    const sent = this.takeOver();
    void this.ir.sendCode(code);
    return sent;
  }

  /** Starts a hold of the codes; `sent` is false when the emitter drops its frame. */
  startHold(
    codes: HoldCodes,
    visibility: (listener: (event: AppVisibilityEvent) => void) => () => void,
    pressable: () => boolean,
  ): { hold: HoldRepeat; sent: boolean } {
    const sent = this.takeOver();
    const hold = new HoldRepeat(codes, {
      send: (code) => this.ir.transmit(code),
      visibility,
      pressable,
    });
    if (sent) this.hold = hold;
    return { hold, sent };
  }

  /** Whether the next full frame will be sent; if so, a running hold ends before it goes. */
  private takeOver(): boolean {
    if (this.ir.backlogFull()) return false;
    this.hold?.stop();
    this.hold = null;
    return true;
  }
}

/** The one `KeyEmitter` of a device's transmitter, shared by every key. */
export const keyEmitterOf = onePer((ir: IrTransmitter) => new KeyEmitter(ir));
