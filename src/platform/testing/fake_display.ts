import { Listeners } from "../../toolkit/listeners";
import type { Display, DisplayMetrics } from "../display";

/** A screen whose metrics the test sets; every change is reported like a real one. */
export class FakeDisplay implements Display {
  private readonly listeners = new Listeners<DisplayMetrics>();

  constructor(
    private current: DisplayMetrics = { width: 411.4, height: 823, devicePixelRatio: 2.625 },
  ) {}

  metrics(): DisplayMetrics {
    return this.current;
  }

  onChange(listener: (metrics: DisplayMetrics) => void): () => void {
    return this.listeners.add(listener);
  }

  set(change: Partial<DisplayMetrics>): void {
    this.current = { ...this.current, ...change };
    this.listeners.emit(this.current);
  }
}
