/*
 * Checks the order of a press's callbacks through one shared `happened` list, with fake timers
 * standing in for the long-press wait. Each test makes its own tracker, so the lists start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyPressTracker } from "./key_press";

/** A key whose circle has its centre at (125, 125) and a radius of 25. */
const circle = { x: 125, y: 125, radius: 25 };

function tracker() {
  const happened: string[] = [];
  const press = new KeyPressTracker({
    tap: () => happened.push("tap"),
    hold: () => {
      happened.push("hold");
      return { stop: () => happened.push("stop") };
    },
    ended: () => happened.push("ended"),
  });
  return { press, happened };
}

describe("KeyPressTracker", () => {
  beforeEach(() => {
    // Installed before a test presses, so that a timeout set by the press is one the test can
    // advance.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("becomes a hold at the long-press time, stopped at the release, with no tap", () => {
    const { press, happened } = tracker();
    press.down(1, circle);
    vi.advanceTimersByTime(400);
    press.up(1, 125, 125);
    expect(happened).toEqual(["hold", "stop", "ended"]);
  });

  it("hears only the pointer that pressed it, and a new press ends the one before", () => {
    const { press, happened } = tracker();
    press.down(1, circle);
    press.up(2, 125, 125);
    press.lost(2);
    // Neither the release nor the loss of pointer 2 may touch the press that pointer 1 holds.
    expect(happened).toEqual([]);
    press.down(3, circle);
    press.up(1, 125, 125);
    press.up(3, 125, 125);
    // The first "ended" belongs to pointer 1, replaced without a tap; the tap and second "ended"
    // are pointer 3's.
    expect(happened).toEqual(["ended", "tap", "ended"]);
  });
});
