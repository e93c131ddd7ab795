import { Box } from "@mui/material";
import { Component, type ContextType, createRef, type MouseEvent } from "react";
import { onAppCovered } from "../../ads/app_covers";
import { holdCodes } from "../../platform/ir_protocols/hold_codes";
import { platform } from "../../platform/platform";
import type { ButtonEntry } from "../../remotes/remote_codes";
import { argbToCss, colorFromHex } from "../../theme/color";
import { debugLog } from "../../toolkit/debug_log";
import { PageActivityContext } from "../../toolkit/navigator_context";
import { keyEmitterOf } from "./key_emitter";
import { entryIcon, entrySpokenName, entryText, tableEntry, tapCode } from "./key_entry";
import { listenToKey } from "./key_events";
import { glyphSize, keyCellStyle, keyStyle, markCount } from "./key_look";
import { type KeyCircle, KeyPressTracker } from "./key_press";
import { mdiGlyphPath } from "./mdi_glyphs";

export type RemoteButtonProps =
  | {
      /** A remote of `remoteData` ("Sylvania", "IRC"), or a described remote by its title. */
      readonly remote: string;
      /** The key's position in that remote's list, from 0. */
      readonly index: number;
    }
  | {
      /** The key's entry, read afresh on every build and every press (a user remote's key). */
      readonly entry: () => ButtonEntry;
    };

/**
 * One key of an on-screen remote: a raised coloured circle with an optional white glyph that sends
 * its code when tapped and repeats it while held. It caches nothing: colour, glyph and code are read
 * from the table on every build and every press. Its accessible name is spoken from the key's
 * label, which is not shown. A press costs no render: its ink and elevation are drawn by CSS from
 * attributes set on the element.
 */
export class RemoteButton extends Component<RemoteButtonProps> {
  static override contextType = PageActivityContext;
  declare context: ContextType<typeof PageActivityContext>;

  /**
   * Sends the key's code and ticks; neither is waited for, so every tap sends at once. A press the
   * emitter will drop gets no tick: it is told instead.
   */
  readonly _handleSensor = (): void => {
    const remote = "remote" in this.props ? this.props.remote : null;
    this.ticked(keyEmitterOf(platform.ir).tap(tapCode(this.text("pattern"), remote)));
  };

  private entry(): ButtonEntry {
    const props = this.props;
    return "entry" in props ? props.entry() : tableEntry(props.remote, props.index);
  }

  private text(field: string): string {
    const props = this.props;
    const where = "entry" in props ? "The key" : `Key ${props.index} of remote "${props.remote}"`;
    return entryText(this.entry(), field, where);
  }

  private readonly key = createRef<HTMLButtonElement>();
  private readonly cell = createRef<HTMLDivElement>();
  private presses = 0;
  private drops = 0;

  private readonly press = new KeyPressTracker({
    tap: this._handleSensor,
    hold: () => {
      const { hold, sent } = keyEmitterOf(platform.ir).startHold(
        holdCodes(this.text("pattern")),
        (listener) => platform.lifecycle.appVisibilityEvents(listener),
        () => this.key.current?.isConnected === true && this.context.isActive(),
      );
      this.ticked(sent);
      return hold;
    },
    ended: () => {
      this.stopWatchingLayout();
      this.key.current?.removeAttribute("data-pressed");
    },
  });

  /** The haptic tick of a press that goes out; for one the emitter drops, a log line and a sign. */
  private ticked(sent: boolean): void {
    if (sent) {
      void platform.haptics.lightImpact();
      return;
    }
    debugLog(`Dropped a press of "${entrySpokenName(this.entry())}": the emitter is busy`);
    const cell = this.cell.current;
    if (cell !== null) cell.dataset.dropped = String(this.drops++ % markCount);
  }

  private circleOf(box: DOMRect): KeyCircle {
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, radius: box.width / 2 };
  }

  /** Ends the watch on the layout that the press started. */
  private layoutWatch: (() => void) | null = null;

  /**
   * While pressed, the key's circle is measured again whenever the layout may have moved it (a
   * rotation or resize of the display, a scroll), at once and after the next frame's layout, so a
   * finger that the key moved away from ends the press; whatever covers the app ends it too. The
   * circle is not measured per pointer move, which would bring the style of every other key's
   * press up to date first.
   */
  private watchLayout(key: HTMLElement): void {
    const remeasure = () => {
      if (key.isConnected) this.press.keyMoved(this.circleOf(key.getBoundingClientRect()));
    };
    let frame = 0;
    const moved = () => {
      remeasure();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(remeasure);
    };
    const listening = new AbortController();
    const options = { capture: true, passive: true, signal: listening.signal };
    window.addEventListener("scroll", moved, options);
    window.addEventListener("resize", moved, options);
    const stopDisplay = platform.display.onChange(moved);
    // Whatever covers the app takes the press from the key: a full-screen ad or consent form of
    // the app's (on either device), or anything that takes the window's focus (on a phone, an
    // ad's activity, a system dialog, the notification shade).
    const covered = () => this.press.end();
    // Not in the capture phase: there the window would hear every element's blur as well.
    window.addEventListener("blur", covered, { signal: listening.signal });
    const stopCovers = onAppCovered(covered);
    this.layoutWatch = () => {
      listening.abort();
      stopDisplay();
      stopCovers();
      cancelAnimationFrame(frame);
    };
  }

  private stopWatchingLayout(): void {
    this.layoutWatch?.();
    this.layoutWatch = null;
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    const key = this.key.current;
    if (event.button !== 0 || key === null) return;
    const box = key.getBoundingClientRect();
    this.press.down(event.pointerId, event.clientX, event.clientY, this.circleOf(box));
    this.watchLayout(key);
    key.style.setProperty("--ink-x", `${event.clientX - box.left}px`);
    key.style.setProperty("--ink-y", `${event.clientY - box.top}px`);
    key.dataset.ink = String(this.presses++ % markCount);
    key.dataset.pressed = "";
  };

  // A touch keeps the capture it takes on the key, so its release reaches the key without a hit
  // test of the page (which would first bring the style of every other key's press up to date); a
  // finger sliding off is seen by the tracker from the positions instead.
  private readonly onPointerMove = (event: PointerEvent) =>
    this.press.move(event.pointerId, event.clientX, event.clientY);

  // A tap sends on release, as a tap does. Waiting for the browser's click instead would cost a
  // frame or more after a touch. The code goes out before the key's look changes back.
  private readonly onPointerUp = (event: PointerEvent) =>
    this.press.up(event.pointerId, event.clientX, event.clientY);

  private readonly onPointerLost = (event: PointerEvent) => this.press.lost(event.pointerId);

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

  // A held Enter repeats its key-down, and each would activate the key again: a hardware key held
  // down sends once, as a screen reader's activation does.
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.repeat) event.preventDefault();
  };

  // A long touch would otherwise open the context menu, which cancels the pointer.
  private readonly onContextMenu = (event: Event) => event.preventDefault();

  /** Ends the key's own listeners; a key can be mounted again (React's strict mode does). */
  private listening: AbortController | null = null;

  /**
   * The press is heard ahead of React's listeners at the root (`listenToKey`): the release hands
   * its code over before the event has travelled the page, and without React's dispatch.
   */
  override componentDidMount(): void {
    const [key, cell] = [this.key.current, this.cell.current];
    if (key === null || cell === null) return;
    this.listening = new AbortController();
    const options = { signal: this.listening.signal };
    const stopPointer = listenToKey(key, cell, {
      down: this.onPointerDown,
      move: this.onPointerMove,
      up: this.onPointerUp,
      // A cancel, or a mouse (which takes no capture) leaving the key.
      lost: this.onPointerLost,
    });
    this.listening.signal.addEventListener("abort", stopPointer);
    key.addEventListener("touchend", this.onTouchEnd, { ...options, passive: false });
    key.addEventListener("contextmenu", this.onContextMenu, options);
    key.addEventListener("keydown", this.onKeyDown, options);
  }

  override componentWillUnmount(): void {
    this.listening?.abort();
    this.press.end();
  }

  override render() {
    const fill = colorFromHex(this.text("color"));
    const icon = entryIcon(this.entry());
    return (
      <Box ref={this.cell} sx={keyCellStyle}>
        {/* A plain button, not Material's: the press is the key's own, and the focus ring is
            drawn for the keyboard alone by :focus-visible, so nothing more listens to a touch. */}
        <Box
          component="button"
          type="button"
          ref={this.key}
          aria-label={entrySpokenName(this.entry())}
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
        </Box>
      </Box>
    );
  }
}
