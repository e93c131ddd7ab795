import { Box, Paper } from "@mui/material";
import type { ReactNode, RefObject } from "react";
import { FRAME_BEZEL_PX, PHONE_SCREEN } from "./phone_fit";

/**
 * The phone: the app page in a frame of the phone's size, turned with the device and drawn at
 * `scale`. The app page keeps its own size; only its drawing shrinks, so the app measures the
 * same screen at any window size.
 */
export function PhoneFrame({
  frame,
  launch,
  query,
  landscape,
  scale,
  children,
}: {
  frame: RefObject<HTMLIFrameElement | null>;
  /** A new value starts the app page afresh. */
  launch: number;
  query: string;
  landscape: boolean;
  scale: number;
  /** What sits under the screen: the navigation bar. */
  children: ReactNode;
}) {
  const size = landscape
    ? { width: PHONE_SCREEN.height, height: PHONE_SCREEN.width }
    : PHONE_SCREEN;
  return (
    <Paper
      elevation={8}
      sx={{
        p: `${FRAME_BEZEL_PX - 1}px`,
        borderRadius: "38px",
        bgcolor: "#1b1f23",
        border: "1px solid #2f363d",
      }}
    >
      <Box
        sx={{
          borderRadius: `${24 * scale}px`,
          overflow: "hidden",
          bgcolor: "#000",
          width: size.width * scale,
          height: size.height * scale,
        }}
      >
        <iframe
          key={launch}
          ref={frame}
          title="App"
          src={`app.html${query ? `?${query}` : ""}`}
          style={{
            border: 0,
            display: "block",
            ...size,
            transform: `scale(${scale})`,
            transformOrigin: "0 0",
          }}
        />
      </Box>
      {children}
    </Paper>
  );
}
