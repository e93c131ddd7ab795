import { Box } from "@mui/material";
import type { ReactNode } from "react";

/**
 * The part of a remote screen above its bottom slot: the keypad is centred in it at its own size.
 * Where the space is smaller than the keypad (a phone turned on its side) the area scrolls rather
 * than shrink the keys below a finger's reach; the bottom slot stays in place under it.
 */
export function KeypadArea({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", overflow: "auto" }}>
      {/* Auto margins centre the keypad while it fits and, unlike centring by alignment, give
          way to the scroll origin once it does not, so its top stays within reach. */}
      <Box sx={{ flex: "none", m: "auto" }}>{children}</Box>
    </Box>
  );
}
