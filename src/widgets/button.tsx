import { Box, ButtonBase } from "@mui/material";
import { Component, type MouseEvent, type PointerEvent } from "react";
import { platform } from "../platform/platform";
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
// Material's standard curve for elevation changes.
const elevationTransition = "box-shadow 200ms cubic-bezier(0.4, 0, 0.2, 1)";

export interface RemoteButtonProps {
  /** A key of `remoteData`: "Sylvania" or "IRC". */
  readonly remote: string;
  /** The key's position in that remote's list, 0 to 23. */
  readonly index: number;
}

/**
 * One key of an on-screen remote: a raised coloured circle with an optional white glyph that sends
 * its code when pressed. It caches nothing: colour, glyph and code are read from the table on every
 * build and every press. Its accessible name is spoken from the key's label, which is not shown.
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

  /** The pointer that went down on this key and has not been released or lost since. */
  private pressedPointer: number | null = null;

  private readonly onPointerDown = (event: PointerEvent) => {
    if (event.button === 0) this.pressedPointer = event.pointerId;
  };

  // The press happens on release, as a tap does. Waiting for the browser's click instead would
  // cost a frame or more after a touch.
  private readonly onPointerUp = (event: PointerEvent) => {
    if (event.pointerId !== this.pressedPointer) return;
    this.pressedPointer = null;
    this._handleSensor();
  };

  private readonly onPointerLost = () => {
    this.pressedPointer = null;
  };

  // A click that follows a pointer release is that same press, already sent. Keyboard and
  // assistive activation come as a click with no pointer behind it (detail 0).
  private readonly onClick = (event: MouseEvent) => {
    if (event.detail === 0) this._handleSensor();
  };

  override render() {
    const { remote, index } = this.props;
    const fill = colorFromHex(textOf(remote, index, "color"));
    const icon = iconOf(remote, index);
    return (
      <Box sx={{ p: `${outerSpace}px`, flex: "none" }}>
        <ButtonBase
          aria-label={spokenNameOf(textOf(remote, index, "name"))}
          onPointerDown={this.onPointerDown}
          onPointerUp={this.onPointerUp}
          onPointerCancel={this.onPointerLost}
          onPointerLeave={this.onPointerLost}
          onClick={this.onClick}
          style={{ backgroundColor: argbToCss(fill) }}
          sx={{
            width: diameter,
            height: diameter,
            p: `${padding}px`,
            borderRadius: "50%",
            // The ink spread: a light grey wash that shows on dark and light fills alike.
            color: "#c8c8c8",
            boxShadow: 3,
            transition: elevationTransition,
            touchAction: "manipulation",
            "@media (hover: hover)": { "&:hover": { boxShadow: 4 } },
            // The ring the cards have, in the text colour: the ink colour would vanish on light fills.
            "&.Mui-focusVisible": {
              boxShadow: 4,
              outline: "2px solid",
              outlineColor: (theme) => theme.palette.text.primary,
              outlineOffset: 2,
            },
            "&:active": { boxShadow: 8 },
          }}
        >
          {icon === null ? (
            <Box sx={{ width: glyphSize, height: glyphSize }} />
          ) : (
            <svg width={glyphSize} height={glyphSize} viewBox="0 0 24 24" aria-hidden="true">
              <path d={mdiGlyphPath(icon)} fill="#ffffff" />
            </svg>
          )}
        </ButtonBase>
      </Box>
    );
  }
}
