import { keyframes, type SxProps, type Theme } from "@mui/material";

export const glyphSize = 30;
const padding = 10;
const diameter = glyphSize + 2 * padding;
/** The space around each key: a key takes a cell of 70 × 70. */
const outerSpace = 10;
const ELEVATION_MS = 200;
// Material's standard curve for elevation changes.
const elevationTransition = `box-shadow ${ELEVATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`;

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
/** How many names each of the key's marks alternates between (`data-ink`, the cell's `data-dropped`). */
export const markCount = inkSpreads.length;

// A press the emitter dropped: the key shakes its head, briefly; without motion, it dims once.
const DROPPED_MS = 300;
const droppedShakes = [
  keyframes`0%, 100% { transform: none; } 25% { transform: translateX(-3px); } 75% { transform: translateX(3px); }`,
  keyframes`0%, 100% { transform: none; } 25% { transform: translateX(-3px); } 75% { transform: translate(3px); }`,
] as const;
const droppedDims = [
  keyframes`0%, 100% { opacity: 1; } 50% { opacity: 0.5; }`,
  keyframes`0%, 100% { opacity: 1; } 50% { opacity: 0.55; }`,
] as const;

function inkAnimation(press: 0 | 1): string {
  // No fill: once spread, the ink is the layer's own full-size circle and leaves the compositor.
  return `${inkSpreads[press]} ${INK_SPREAD_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`;
}
// Wide enough to cover the circle from any touch point on it.
const inkDiameter = 2 * diameter;

/**
 * The key's look. A press changes only attributes of the element, and everything it sets moving
 * runs on the compositor (opacity and transform), so a press costs neither a render nor a repaint
 * per frame: the pressed elevation is a shadow layer faded in over the resting one, and the ink is
 * a circle in a clipping layer of its own (`data-ink-layer`), which leaves the key's shadows
 * unclipped. `data-pressed` marks the press, `data-ink` picks its spread, `--ink-x` and `--ink-y`
 * place it.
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
    transition: `opacity ${ELEVATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    pointerEvents: "none",
  },
  // A keyboard's press, which sets no attribute, lifts the key too.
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
    transition: `opacity ${INK_FADE_MS}ms linear`,
  },
  '&[data-ink="0"] > [data-ink-layer]::after': { animation: inkAnimation(0) },
  '&[data-ink="1"] > [data-ink-layer]::after': { animation: inkAnimation(1) },
  "&[data-pressed] > [data-ink-layer]::after": { opacity: INK_OPACITY, transition: "none" },
  "@media (hover: hover)": { "&:hover": { boxShadow: 4 } },
  // The ring the cards have, in the text colour: the ink colour would vanish on light fills.
  "&:focus-visible": {
    boxShadow: 4,
    outline: "2px solid",
    outlineColor: (theme) => theme.palette.text.primary,
    outlineOffset: 2,
  },
};

/**
 * The key's cell, the space around it: `data-dropped` shows that the emitter dropped a press. The
 * cell shakes, not the key, so that a drop changes nothing of the key's own style: its ink and its
 * elevation run on, and a press's style work is not done twice.
 */
export const keyCellStyle: SxProps<Theme> = {
  p: `${outerSpace}px`,
  flex: "none",
  '&[data-dropped="0"]': { animation: `${droppedShakes[0]} ${DROPPED_MS}ms ease-in-out` },
  '&[data-dropped="1"]': { animation: `${droppedShakes[1]} ${DROPPED_MS}ms ease-in-out` },
  "@media (prefers-reduced-motion: reduce)": {
    '&[data-dropped="0"]': { animation: `${droppedDims[0]} ${DROPPED_MS}ms linear` },
    '&[data-dropped="1"]': { animation: `${droppedDims[1]} ${DROPPED_MS}ms linear` },
  },
};
