import { Box, ButtonBase } from "@mui/material";
import { Component, type ContextType, createRef, type MouseEvent } from "react";
import { platform } from "../platform/platform";
import { holdCodes } from "../platform/pronto";
import { PageActivityContext } from "../toolkit/navigator_view";
import { argbToCss, colorFromHex } from "../utils/color";
import { spokenNameOf } from "../utils/remote_codes";
import { HoldRepeat } from "./hold_repeat";
import { keyIcon, keyText } from "./key_entry";
import { glyphSize, inkSpreadCount, keyStyle, outerSpace } from "./key_look";
import { KeyPressTracker } from "./key_press";
import { mdiGlyphPath } from "./mdi_glyphs";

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
  static override contextType = PageActivityContext;
  declare context: ContextType<typeof PageActivityContext>;

  /** Sends the key's code and ticks; neither is waited for, so every tap sends at once. */
  readonly _handleSensor = (): void => {
    const { remote, index } = this.props;
    const pattern = keyText(remote, index, "pattern");
    // A failed send is not handled here: it belongs to the app-wide handler of uncaught errors.
    void platform.ir.sendCode(pattern);
    void platform.haptics.lightImpact();
  };

  private readonly key = createRef<HTMLButtonElement>();
  private presses = 0;

  private readonly press = new KeyPressTracker({
    tap: this._handleSensor,
    hold: () => {
      const { remote, index } = this.props;
      const hold = new HoldRepeat(holdCodes(keyText(remote, index, "pattern")), {
        send: (code) => platform.ir.transmit(code),
        visibility: (listener) => platform.lifecycle.appVisibilityEvents(listener),
        pressable: () => this.key.current?.isConnected === true && this.context.isActive(),
      });
      void platform.haptics.lightImpact();
      return hold;
    },
    ended: () => this.key.current?.removeAttribute("data-pressed"),
  });

  private readonly onPointerDown = (event: PointerEvent) => {
    const key = this.key.current;
    if (event.button !== 0 || key === null) return;
    const box = key.getBoundingClientRect();
    this.press.down(event.pointerId, {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      radius: box.width / 2,
    });
    key.style.setProperty("--ink-x", `${event.clientX - box.left}px`);
    key.style.setProperty("--ink-y", `${event.clientY - box.top}px`);
    key.dataset.ink = String(this.presses++ % inkSpreadCount);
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
    this.press.end();
  }

  override render() {
    const { remote, index } = this.props;
    const fill = colorFromHex(keyText(remote, index, "color"));
    const icon = keyIcon(remote, index);
    return (
      <Box sx={{ p: `${outerSpace}px`, flex: "none" }}>
        <ButtonBase
          ref={this.key}
          aria-label={spokenNameOf(keyText(remote, index, "name"))}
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
