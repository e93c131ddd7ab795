import type { SxProps, Theme } from "@mui/material";

export const glyphSize = 30;
const padding = 10;
const diameter = glyphSize + 2 * padding;
/** The space around each key: a key takes a cell of 70 × 70. */
const outerSpace = 10;
export const ELEVATION_MS = 200;
/** Material's standard curve, for elevation changes and the ink's spread. */
export const STANDARD_CURVE = "cubic-bezier(0.4, 0, 0.2, 1)";
const elevationTransition = `box-shadow ${ELEVATION_MS}ms ${STANDARD_CURVE}`;

// Material's ink: it spreads from the touch point while pressed and fades out after the release.
export const INK_SPREAD_MS = 550;
export const INK_FADE_MS = 550;
export const INK_OPACITY = 0.3;
/** A press the emitter dropped: the key's cell shakes its head, briefly; without motion, it dims once. */
export const DROPPED_MS = 300;

// Wide enough to cover the circle from any touch point on it.
const inkDiameter = 2 * diameter;

/**
 * The key's look at rest and pressed (`data-pressed`); `KeyMotion` moves between the two. The
 * pressed elevation is a shadow layer over the resting one, and the ink a circle in a clipping
 * layer of its own (`data-ink-layer`), which leaves the key's shadows unclipped, placed at the
 * touch point by `--ink-x` and `--ink-y`. Only a keyboard's press, which sets no attribute, is
 * moved by a CSS transition.
 */
export const keyStyle: SxProps<Theme> = {
  // A plain button, reset as Material's buttons are.
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  m: 0,
  border: 0,
  outline: 0,
  cursor: "pointer",
  verticalAlign: "middle",
  appearance: "none",
  WebkitTapHighlightColor: "transparent",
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
    pointerEvents: "none",
  },
  "&:focus-visible::before": { transition: `opacity ${ELEVATION_MS}ms ${STANDARD_CURVE}` },
  // A keyboard's press lifts the key too.
  "&[data-pressed]::before, &:focus-visible:active::before": { opacity: 1 },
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
  },
  "&[data-pressed] > [data-ink-layer]::after": { opacity: INK_OPACITY },
  "@media (hover: hover)": { "&:hover": { boxShadow: 4 } },
  // The ring the cards have, in the text colour: the ink colour would vanish on light fills.
  "&:focus-visible": {
    boxShadow: 4,
    outline: "2px solid",
    outlineColor: (theme) => theme.palette.text.primary,
    outlineOffset: 2,
  },
};

/** The key's cell, the space around it: the sign of a dropped press moves it, not the key. */
export const keyCellStyle: SxProps<Theme> = { p: `${outerSpace}px`, flex: "none" };
