import { Box, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type LightState, modeLook } from "../platform/light";
import { describeState } from "../platform/sim/sim_light";
import { LIGHT_COLUMN_PX } from "./phone_fit";

/** The strip's width beside the phone, and the gap between them. */
export const LIGHT_GAP_PX = 12;
const LIGHT_STRIP_PX = LIGHT_COLUMN_PX - LIGHT_GAP_PX;

// Modes are drawn, not modelled: a jump through the primaries, or a smooth turn of the hue.
const flashing = keyframes`
  0%, 32% { filter: none; }
  33%, 65% { filter: hue-rotate(120deg); }
  66%, 100% { filter: hue-rotate(240deg); }
`;
const fading = keyframes`
  from { filter: hue-rotate(0deg); }
  to { filter: hue-rotate(360deg); }
`;

/**
 * The LED strip in front of the phone, as a person would see it: its colour glowing at its
 * brightness, dark when off, its mode running.
 */
export function LightStrip({ state, height }: { state: LightState; height: number }) {
  const { on, color, brightness, mode } = state;
  // A mode's colours cycle from red; a steady colour is itself.
  const shown = mode === null ? `#${color}` : "#ff0000";
  const animation =
    mode === null
      ? "none"
      : modeLook(mode) === "fading"
        ? `${fading} 4s linear infinite`
        : `${flashing} 0.9s steps(1) infinite`;
  return (
    <Box
      role="img"
      aria-label={`Light: ${describeState(state)}`}
      sx={{
        width: LIGHT_STRIP_PX,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
      }}
    >
      <Box
        sx={{
          alignSelf: "stretch",
          height,
          borderRadius: `${LIGHT_STRIP_PX / 2}px`,
          border: "1px solid",
          borderColor: "divider",
          bgcolor: on ? shown : "#15171a",
          opacity: on ? 0.35 + (0.65 * brightness) / 100 : 1,
          boxShadow: on ? `0 0 ${8 + (24 * brightness) / 100}px ${shown}` : "none",
          animation: on ? animation : "none",
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      />
      <Typography variant="caption" sx={{ whiteSpace: "nowrap", color: "text.secondary" }}>
        {on ? `${brightness} %` : "off"}
      </Typography>
    </Box>
  );
}
