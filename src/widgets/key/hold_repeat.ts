import type { AppVisibilityEvent } from "../../platform/app_lifecycle";
import type { HoldCodes } from "../../platform/ir_protocols/hold_codes";
import type { SendOutcome } from "../../platform/ir_transmitter";

/** What a hold needs of the world around it. */
export interface HoldCollaborators {
  /** Hands a code to the emitter; resolves once it was sent or dropped. */
  readonly send: (code: string) => Promise<SendOutcome>;
  /** Subscribes to the app's foreground/background events; returns the unsubscribe function. */
  readonly visibility: (listener: (event: AppVisibilityEvent) => void) => () => void;
  /** False once the key can no longer be pressed: its screen left or went under another. */
  readonly pressable: () => boolean;
}

/**
 * What a physical NEC remote sends while its key is held: the key's frame, then the repeat frame,
 * back to back. One frame always waits behind the one on the emitter, so the emitter, not a page
 * timer, keeps the cadence; once stopped, at most the waiting frame still goes out.
 */
export class HoldRepeat {
  private holding = true;
  private failed = false;
  private readonly stopVisibility: () => void;

  constructor(
    private readonly codes: HoldCodes,
    private readonly world: HoldCollaborators,
  ) {
    this.stopVisibility = world.visibility((event) => {
      if (event === "background") this.stop();
    });
    this.handOver(codes.frame);
    this.handOver(codes.repeat);
  }

  stop(): void {
    if (!this.holding) return;
    this.holding = false;
    this.stopVisibility();
  }

  private handOver(code: string): void {
    // A dropped frame ends this link: the emitter answers it at once, and handing over again
    // would spin. A failed send is left to the app-wide handler of uncaught errors, as a tap's
    // is, once per hold: its frame and the repeat behind it fail for the same cause.
    void this.world.send(code).then(
      ({ status }) => {
        if (status === "sent") this.frameEnded();
      },
      (error: unknown) => {
        if (this.failed) return;
        this.failed = true;
        this.stop();
        throw error;
      },
    );
  }

  private frameEnded(): void {
    if (!this.holding) return;
    if (this.world.pressable()) this.handOver(this.codes.repeat);
    else this.stop();
  }
}
