import { Box, Paper } from "@mui/material";
import type { ReactNode, RefObject } from "react";

const PHONE = { width: 411, height: 823 };

/** The phone: the app page in a frame of the phone's size, turned with the device. */
export function PhoneFrame({
  frame,
  launch,
  query,
  landscape,
  children,
}: {
  frame: RefObject<HTMLIFrameElement | null>;
  /** A new value starts the app page afresh. */
  launch: number;
  query: string;
  landscape: boolean;
  /** What sits under the screen: the navigation bar. */
  children: ReactNode;
}) {
  const size = landscape
    ? { width: PHONE.height, height: PHONE.width }
    : { width: PHONE.width, height: PHONE.height };
  return (
    <Paper
      elevation={8}
      sx={{
        p: "14px",
        borderRadius: "38px",
        bgcolor: "#1b1f23",
        border: "1px solid #2f363d",
      }}
    >
      <Box sx={{ borderRadius: "24px", overflow: "hidden", bgcolor: "#000", ...size }}>
        <iframe
          key={launch}
          ref={frame}
          title="App"
          src={`app.html${query ? `?${query}` : ""}`}
          style={{ border: 0, display: "block", ...size }}
        />
      </Box>
      {children}
    </Paper>
  );
}
