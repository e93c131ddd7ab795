import {
  DROPPED_MS,
  ELEVATION_MS,
  INK_FADE_MS,
  INK_OPACITY,
  INK_SPREAD_MS,
  STANDARD_CURVE,
} from "./key_look";

const inkSpread: Keyframe[] = [{ transform: "scale(0)" }, { transform: "scale(1)" }];
const inkFade: Keyframe[] = [{ opacity: INK_OPACITY }, { opacity: 0 }];
const rise: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const shake: Keyframe[] = [
  { transform: "none" },
  { transform: "translateX(-3px)", offset: 0.25 },
  { transform: "translateX(3px)", offset: 0.75 },
  { transform: "none" },
];
const dim: Keyframe[] = [{ opacity: 1 }, { opacity: 0.5 }, { opacity: 1 }];

/**
 * The motion of a key between rest and pressed, whose two states are CSS (`key_look.ts`). It is
 * run by the Web Animations API on opacity and transform, so on the compositor, and unlike CSS
 * transitions and animations it fires no DOM events: those would reach the page's listeners about
 * a dozen times a press, in the frames that the next touch waits for.
 */
export class KeyMotion {
  /** The pressed shadow layer fading in (playing forward) or out (playing backward). */
  private elevation: Animation | null = null;
  private spread: Animation | null = null;
  private fade: Animation | null = null;

  constructor(
    private readonly key: HTMLElement,
    private readonly inkLayer: HTMLElement,
    private readonly cell: HTMLElement,
  ) {}

  /** The ink spreads afresh from the touch point and the key lifts. */
  pressed(): void {
    // Ended at once, not cancelled: a cancel would reject their `finished` promises.
    this.fade?.finish();
    this.spread?.finish();
    this.spread = this.inkLayer.animate(inkSpread, {
      duration: INK_SPREAD_MS,
      easing: STANDARD_CURVE,
      pseudoElement: "::after",
    });
    this.lift(1);
  }

  /** The ink fades out as it goes on spreading, and the key settles. */
  released(): void {
    this.fade = this.inkLayer.animate(inkFade, {
      duration: INK_FADE_MS,
      easing: "linear",
      pseudoElement: "::after",
    });
    this.lift(-1);
  }

  /** The cell shakes; under reduced motion it dims once. The key's own motion runs on. */
  dropped(): void {
    const still = window.matchMedia("(prefers-reduced-motion: reduce)").matches;
    this.cell.animate(still ? dim : shake, {
      duration: DROPPED_MS,
      easing: still ? "linear" : "ease-in-out",
    });
  }

  /** Turns a running change of elevation back from where it stands, or starts one. */
  private lift(direction: 1 | -1): void {
    const running = this.elevation?.playState === "running" ? this.elevation : null;
    if (running !== null) {
      if (Math.sign(running.playbackRate) !== direction) running.reverse();
      return;
    }
    this.elevation = this.key.animate(rise, {
      duration: ELEVATION_MS,
      easing: STANDARD_CURVE,
      pseudoElement: "::before",
    });
    if (direction < 0) this.elevation.reverse();
  }
}
