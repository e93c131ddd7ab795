/** Android's long-press time: a key held this long repeats its code instead of tapping it. */
export const LONG_PRESS_MS = 400;

/** A key's circle in the page's coordinates. */
export interface KeyCircle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** What a press turns into; the tracker calls each at most once per press. */
export interface KeyPressActions {
  /** A press released on the key before the long-press time. */
  tap(): void;
  /** The press lasted the long-press time; returns how to stop what it started. */
  hold(): { stop(): void };
  /** The press is over, however it ended. */
  ended(): void;
}

/**
 * One key's pointer press: which pointer holds it, whether that pointer is still on the key's
 * circle, and when it becomes a hold. It knows no DOM: the key hands it pointer positions.
 */
export class KeyPressTracker {
  /** The pointer that pressed, where it was last seen, and the key's circle as last measured. */
  private press: { pointerId: number; x: number; y: number; circle: KeyCircle } | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private hold: { stop(): void } | null = null;

  constructor(private readonly actions: KeyPressActions) {}

  down(pointerId: number, x: number, y: number, circle: KeyCircle): void {
    this.end();
    this.press = { pointerId, x, y, circle };
    this.holdTimer = setTimeout(() => {
      this.hold = this.actions.hold();
    }, LONG_PRESS_MS);
  }

  move(pointerId: number, x: number, y: number): void {
    if (this.press === null || !this.isPressing(pointerId)) return;
    this.press.x = x;
    this.press.y = y;
    if (!this.isOnKey(x, y)) this.end();
  }

  /** The key moved under a still finger (a rotation, a resize, a scroll): is it still on it? */
  keyMoved(circle: KeyCircle): void {
    if (this.press === null) return;
    this.press.circle = circle;
    if (!this.isOnKey(this.press.x, this.press.y)) this.end();
  }

  get pressed(): boolean {
    return this.press !== null;
  }

  // A tap sends on release; a hold has sent already.
  up(pointerId: number, x: number, y: number): void {
    if (!this.isPressing(pointerId)) return;
    const tapped = this.hold === null && this.isOnKey(x, y);
    if (tapped) this.actions.tap();
    this.end();
  }

  lost(pointerId: number): void {
    if (this.isPressing(pointerId)) this.end();
  }

  /** Ends the press, and the hold if it had become one, without sending. */
  end(): void {
    clearTimeout(this.holdTimer);
    this.hold?.stop();
    this.hold = null;
    if (this.press === null) return;
    this.press = null;
    this.actions.ended();
  }

  private isPressing(pointerId: number): boolean {
    return pointerId === this.press?.pointerId;
  }

  private isOnKey(x: number, y: number): boolean {
    const circle = this.press?.circle;
    return circle !== undefined && Math.hypot(x - circle.x, y - circle.y) <= circle.radius;
  }
}
