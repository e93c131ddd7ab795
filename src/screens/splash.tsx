import { Box } from "@mui/material";
import { useScreenMetrics } from "../toolkit/screen_metrics";

export function Splash() {
  const { width, height } = useScreenMetrics();
  return (
    <Box sx={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src="assets/logo.png" alt="" style={{ width: width / 5 }} />
    </Box>
  );
}
