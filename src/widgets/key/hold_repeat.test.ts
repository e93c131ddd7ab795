/*
 * Runs a HoldRepeat against a fake emitter and a fake app lifecycle and checks which codes it
 * hands over, and when it stops. Each send is recorded at once but stays pending until the test
 * ends that frame, oldest first. Ending frames relies on the fake timers installed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SendOutcome } from "../../platform/ir_transmitter";
import { FakeAppLifecycle } from "../../platform/testing/fake_app_lifecycle";
import { HoldRepeat } from "./hold_repeat";

const codes = { frame: "frame", repeat: "repeat" };

/** A hold over an emitter whose frames end when the test says, answering `status` for each. */
function hold(status: SendOutcome["status"] = "sent") {
  const lifecycle = new FakeAppLifecycle();
  const handedOver: string[] = [];
  const frameEnds: (() => void)[] = [];
  const world = {
    pressable: true,
    send: (code: string) => {
      handedOver.push(code);
      return new Promise<SendOutcome>((resolve) =>
        frameEnds.push(() => resolve({ status, entries: 4, carrierHz: 38029 })),
      );
    },
  };
  const repeat = new HoldRepeat(codes, {
    send: world.send,
    visibility: (listener) => lifecycle.appVisibilityEvents(listener),
    // Read through `world` on each call, so a test can flip it in the middle of a hold.
    pressable: () => world.pressable,
  });
  const endFrames = async (count: number) => {
    for (let i = 0; i < count; i++) {
      // With no frame pending this does nothing, so a test may ask for more ends than there were
      // sends.
      frameEnds.shift()?.();
      // Advancing by zero lets the promise callbacks run, so a send prompted by this frame's end
      // is queued before the next turn.
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  return { repeat, world, lifecycle, handedOver, endFrames };
}

describe("HoldRepeat", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps one repeat waiting behind the frame being sent, and sends nothing more once stopped", async () => {
    const { repeat, handedOver, endFrames } = hold();
    expect(handedOver).toEqual(["frame", "repeat"]);
    // Two frames are pending at the start; each one ended brings one more repeat, giving 2 + 2 = 4
    // codes with two still pending.
    await endFrames(2);
    expect(handedOver).toEqual(["frame", "repeat", "repeat", "repeat"]);
    repeat.stop();
    await endFrames(3);
    expect(handedOver).toHaveLength(4);
  });

  it.each([
    [
      "the app goes to the background",
      (h: ReturnType<typeof hold>) => h.lifecycle.emit("background"),
    ],
    [
      "the key can no longer be pressed",
      (h: ReturnType<typeof hold>) => (h.world.pressable = false),
    ],
  ])("stops when %s", async (_, leave) => {
    const subject = hold();
    subject.lifecycle.emit("foreground");
    leave(subject);
    await subject.endFrames(3);
    expect(subject.handedOver).toEqual(["frame", "repeat"]);
  });

  it("ends its chain on a dropped frame instead of handing over again at once", async () => {
    const { handedOver, endFrames } = hold("dropped");
    // A chain that went on would reach four codes here, as the "sent" case does.
    await endFrames(2);
    expect(handedOver).toEqual(["frame", "repeat"]);
  });
});
