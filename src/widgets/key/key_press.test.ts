/*
 * Drives the press tracker with bare coordinates and fake timers, so no DOM is involved. Each
 * action appends its name to one `happened` list, which lets an assertion check order and absence
 * as well as occurrence. Every test builds its own tracker, so no press carries over.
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
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("becomes a hold at the long-press time, stopped at the release, with no tap", () => {
    const { press, happened } = tracker();
    press.down(1, 125, 125, circle);
    // Exactly the long-press time: the timer fires at 400, so the release finds a hold and stops
    // it instead of tapping.
    vi.advanceTimersByTime(400);
    press.up(1, 125, 125);
    expect(happened).toEqual(["hold", "stop", "ended"]);
  });

  it("hears only the pointer that pressed it, and a new press ends the one before", () => {
    const { press, happened } = tracker();
    press.down(1, 125, 125, circle);
    press.up(2, 125, 125);
    press.lost(2);
    expect(happened).toEqual([]);
    // A second `down` ends pointer 1's press without a tap, so that pointer's later release is
    // ignored.
    press.down(3, 125, 125, circle);
    press.up(1, 125, 125);
    press.up(3, 125, 125);
    expect(happened).toEqual(["ended", "tap", "ended"]);
  });

  it("ends a hold when its key moves away from under a still finger, not when it stays under it", () => {
    const { press, happened } = tracker();
    press.down(1, 130, 120, circle);
    vi.advanceTimersByTime(400);
    // The finger at (130, 120) is about 7 from the new centre, within 25; the next circle's centre
    // is 247 away.
    press.keyMoved({ x: 135, y: 115, radius: 25 });
    expect(happened).toEqual(["hold"]);
    press.keyMoved({ x: 377, y: 126, radius: 25 });
    expect(happened).toEqual(["hold", "stop", "ended"]);
    press.move(1, 132, 120);
    press.up(1, 132, 120);
    expect(happened).toHaveLength(3);
  });
});
