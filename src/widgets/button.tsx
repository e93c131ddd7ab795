import { Box, ButtonBase, keyframes, type SxProps, type Theme } from "@mui/material";
import { Component, createRef, type MouseEvent } from "react";
import { sendResults } from "../platform/ir_transmitter";
import { platform } from "../platform/platform";
import { type HoldCodes, holdCodes } from "../platform/pronto";
import { argbToCss, colorFromHex } from "../utils/color";
import { remoteData } from "../utils/data";
import type { ButtonEntry } from "../utils/remote_codes";
import { mdiGlyphPath } from "./mdi_glyphs";

function entryOf(remote: string, index: number): ButtonEntry {
  const entry = remoteData.get(remote)?.[index];
  if (entry === undefined) throw new Error(`Remote "${remote}" has no key ${index}`);
  return entry;
}

function textOf(remote: string, index: number, key: string): string {
  const value = entryOf(remote, index)[key];
  if (typeof value !== "string") {
    throw new Error(`Key ${index} of remote "${remote}" has no "${key}" text`);
  }
  return value;
}

function iconOf(remote: string, index: number): number | null {
  const icon = entryOf(remote, index).icon;
  return typeof icon === "number" ? icon : null;
}

/**
 * What a screen reader says for a key whose stored label does not read well: a misspelt label,
 * and colour keys whose labels ("R1") name a position on the physical remote, not a colour.
 */
const spokenNames: Readonly<Record<string, string>> = {
  "Power On": "Power on",
  "Power Off": "Power off",
  "Brightnedd down": "Brightness down",
  R: "Red",
  G: "Green",
  B: "Blue",
  W: "White",
  R1: "Red orange",
  R2: "Orange",
  R3: "Amber",
  R4: "Yellow",
  G1: "Light green",
  G2: "Light blue",
  G3: "Steel blue",
  G4: "Dark blue",
  B1: "Indigo",
  B2: "Purple",
  B3: "Orchid",
  B4: "Pink",
};

function spokenNameOf(label: string): string {
  return spokenNames[label] ?? label;
}

const glyphSize = 30;
const padding = 10;
const diameter = glyphSize + 2 * padding;
const outerSpace = 10;
const ELEVATION_MS = 200;
// Material's standard curve for elevation changes.
const elevationTransition = `box-shadow ${ELEVATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`;

/** Android's long-press time: a key held this long repeats its code instead of tapping it. */
export const LONG_PRESS_MS = 400;

// Material's ink: it spreads from the touch point while pressed and fades out after the release.
const INK_SPREAD_MS = 550;
const INK_FADE_MS = 550;
const INK_OPACITY = 0.3;
// Two animations that differ only in name, alternated on every press, so that each press starts
// the spread afresh without a style flush to restart one animation.
const inkSpreads = [
  keyframes`from { transform: scale(0); } to { transform: scale(1); }`,
  keyframes`0% { transform: scale(0); } 100% { transform: scale(1); }`,
] as const;

function inkAnimation(press: 0 | 1): string {
  // No fill: once spread, the ink is the layer's own full-size circle and leaves the compositor.
  return `${inkSpreads[press]} ${INK_SPREAD_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`;
}
// Wide enough to cover the circle from any touch point on it.
const inkDiameter = 2 * diameter;

/**
 * What a physical NEC remote sends while its key is held: the key's frame, then the repeat frame,
 * back to back. One frame always waits behind the one on the emitter, so the emitter, not a page
 * timer, keeps the cadence; once stopped, at most the waiting frame still goes out.
 */
class HoldRepeat {
  private holding = true;
  private readonly stopVisibility: () => void;

  constructor(
    private readonly codes: HoldCodes,
    /** False once the key can no longer be pressed: its screen left or went under another. */
    private readonly keyPressable: () => boolean,
  ) {
    this.stopVisibility = platform.ads.appVisibilityEvents((event) => {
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
    // A failed send is not handled here, as a tap's is not. A dropped one ends this link: the
    // emitter answers it at once, and handing over again would spin.
    void platform.ir.sendCode(code).then((answer) => {
      if (sendResults.wasSent(answer)) this.frameEnded();
    });
  }

  private frameEnded(): void {
    if (!this.holding) return;
    if (this.keyPressable()) this.handOver(this.codes.repeat);
    else this.stop();
  }
}

/**
 * The key's look. A press changes only attributes of the element, and everything it sets moving
 * runs on the compositor (opacity and transform), so a press costs neither a render nor a repaint
 * per frame: the pressed elevation is a shadow layer faded in over the resting one, and the ink is
 * a circle in a clipping layer of its own, which leaves the key's shadows unclipped.
 */
const keyStyle: SxProps<Theme> = {
  width: diameter,
  height: diameter,
  p: `${padding}px`,
  borderRadius: "50%",
  // The ink: a light grey wash that shows on dark and light fills alike.
  color: "#c8c8c8",
  boxShadow: 3,
  transition: elevationTransition,
  touchAction: "manipulation",
  userSelect: "none",
  WebkitTouchCallout: "none",
  "&::before": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    boxShadow: 8,
    opacity: 0,
    transition: `opacity ${ELEVATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    pointerEvents: "none",
  },
  // A keyboard's press, which sets no attribute, lifts the key too.
  "&[data-pressed]::before, &.Mui-focusVisible:active::before": { opacity: 1 },
  "& > [data-ink-layer]": {
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    overflow: "hidden",
    pointerEvents: "none",
  },
  "& > [data-ink-layer]::after": {
    content: '""',
    position: "absolute",
    left: "var(--ink-x)",
    top: "var(--ink-y)",
    width: inkDiameter,
    height: inkDiameter,
    margin: `${-inkDiameter / 2}px`,
    borderRadius: "50%",
    backgroundColor: "currentColor",
    opacity: 0,
    transition: `opacity ${INK_FADE_MS}ms linear`,
  },
  '&[data-ink="0"] > [data-ink-layer]::after': { animation: inkAnimation(0) },
  '&[data-ink="1"] > [data-ink-layer]::after': { animation: inkAnimation(1) },
  "&[data-pressed] > [data-ink-layer]::after": { opacity: INK_OPACITY, transition: "none" },
  "@media (hover: hover)": { "&:hover": { boxShadow: 4 } },
  // The ring the cards have, in the text colour: the ink colour would vanish on light fills.
  "&.Mui-focusVisible": {
    boxShadow: 4,
    outline: "2px solid",
    outlineColor: (theme) => theme.palette.text.primary,
    outlineOffset: 2,
  },
};

export interface RemoteButtonProps {
  /** A key of `remoteData`: "Sylvania" or "IRC". */
  readonly remote: string;
  /** The key's position in that remote's list, 0 to 23. */
  readonly index: number;
}

/**
 * One key of an on-screen remote: a raised coloured circle with an optional white glyph that sends
 * its code when tapped and repeats it while held. It caches nothing: colour, glyph and code are read
 * from the table on every build and every press. Its accessible name is spoken from the key's
 * label, which is not shown. A press costs no render: its ink and elevation are drawn by CSS from
 * attributes set on the element.
 */
export class RemoteButton extends Component<RemoteButtonProps> {
  /** Sends the key's code and ticks; neither is waited for, so every tap sends at once. */
  readonly _handleSensor = (): void => {
    const { remote, index } = this.props;
    const pattern = textOf(remote, index, "pattern");
    // A failed send is not handled here: it belongs to the app-wide handler of uncaught errors.
    void platform.ir.sendCode(pattern);
    void platform.haptics.lightImpact();
  };

  private readonly key = createRef<HTMLButtonElement>();
  /**
   * The pointer that went down on this key and has not been released or lost since, and the key's
   * circle, in the page's coordinates, when it went down.
   */
  private press: { pointerId: number; x: number; y: number; radius: number } | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private hold: HoldRepeat | null = null;
  private presses = 0;

  private startHold(): void {
    const { remote, index } = this.props;
    this.hold = new HoldRepeat(holdCodes(textOf(remote, index, "pattern")), () => {
      const key = this.key.current;
      return key?.isConnected === true && key.closest("[inert]") === null;
    });
    void platform.haptics.lightImpact();
  }

  /** Ends the press, and the hold if it had become one, without sending. */
  private endPress(): void {
    clearTimeout(this.holdTimer);
    this.press = null;
    this.key.current?.removeAttribute("data-pressed");
    this.hold?.stop();
    this.hold = null;
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    const key = this.key.current;
    if (event.button !== 0 || key === null) return;
    this.endPress();
    this.holdTimer = setTimeout(() => this.startHold(), LONG_PRESS_MS);
    const box = key.getBoundingClientRect();
    this.press = {
      pointerId: event.pointerId,
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      radius: box.width / 2,
    };
    key.style.setProperty("--ink-x", `${event.clientX - box.left}px`);
    key.style.setProperty("--ink-y", `${event.clientY - box.top}px`);
    key.dataset.ink = String(this.presses++ % inkSpreads.length);
    key.dataset.pressed = "";
  };

  /**
   * Whether the pointer is still over the key's circle. A touch keeps the capture it takes on the
   * key, so its release reaches the key without a hit test of the page (which would first bring
   * the style of every other key's press up to date); a finger sliding off is seen here instead.
   */
  private isOverKey(event: PointerEvent): boolean {
    const press = this.press;
    return (
      press !== null && Math.hypot(event.clientX - press.x, event.clientY - press.y) <= press.radius
    );
  }

  private isPressing(event: PointerEvent): boolean {
    return event.pointerId === this.press?.pointerId;
  }

  private readonly onPointerMove = (event: PointerEvent) => {
    if (this.isPressing(event) && !this.isOverKey(event)) this.endPress();
  };

  // A tap sends on release, as a tap does. Waiting for the browser's click instead would cost a
  // frame or more after a touch. A hold has sent already. The code goes out before the key's look
  // changes back.
  private readonly onPointerUp = (event: PointerEvent) => {
    if (!this.isPressing(event)) return;
    if (this.hold === null && this.isOverKey(event)) this._handleSensor();
    this.endPress();
  };

  private readonly onPointerLost = (event: PointerEvent) => {
    if (this.isPressing(event)) this.endPress();
  };

  // A click that follows a pointer release is that same press, already sent. Keyboard and
  // assistive activation come as a click with no pointer behind it (detail 0).
  private readonly onClick = (event: MouseEvent) => {
    if (event.detail === 0) this._handleSensor();
  };

  // The release of a touch is the end of the press: cancelling it spares the browser the mouse
  // events, the focus move and the click it would make of the tap, work that lengthened the frame
  // after every tap and so delayed the next touch. A touch that became a scroll cannot be cancelled.
  private readonly onTouchEnd = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };

  // A long touch would otherwise open the context menu, which cancels the pointer.
  private readonly onContextMenu = (event: Event) => event.preventDefault();

  /** Ends the key's own listeners; a key can be mounted again (React's strict mode does). */
  private listening: AbortController | null = null;

  /**
   * The press listens on the key itself, not through React's listener at the root: the release
   * hands its code over before the event has travelled the page, and without React's dispatch.
   */
  override componentDidMount(): void {
    const key = this.key.current;
    if (key === null) return;
    this.listening = new AbortController();
    const options = { signal: this.listening.signal };
    key.addEventListener("pointerdown", this.onPointerDown, options);
    key.addEventListener("pointermove", this.onPointerMove, options);
    key.addEventListener("pointerup", this.onPointerUp, options);
    key.addEventListener("pointercancel", this.onPointerLost, options);
    // A mouse, which takes no capture, leaves the key.
    key.addEventListener("pointerleave", this.onPointerLost, options);
    key.addEventListener("touchend", this.onTouchEnd, { ...options, passive: false });
    key.addEventListener("contextmenu", this.onContextMenu, options);
  }

  override componentWillUnmount(): void {
    this.listening?.abort();
    this.endPress();
  }

  override render() {
    const { remote, index } = this.props;
    const fill = colorFromHex(textOf(remote, index, "color"));
    const icon = iconOf(remote, index);
    return (
      <Box sx={{ p: `${outerSpace}px`, flex: "none" }}>
        <ButtonBase
          ref={this.key}
          aria-label={spokenNameOf(textOf(remote, index, "name"))}
          disableRipple
          disableTouchRipple
          onClick={this.onClick}
          style={{ backgroundColor: argbToCss(fill) }}
          sx={keyStyle}
        >
          {icon === null ? (
            <Box sx={{ width: glyphSize, height: glyphSize }} />
          ) : (
            <svg width={glyphSize} height={glyphSize} viewBox="0 0 24 24" aria-hidden="true">
              <path d={mdiGlyphPath(icon)} fill="#ffffff" />
            </svg>
          )}
          <span data-ink-layer="" />
        </ButtonBase>
      </Box>
    );
  }
}
