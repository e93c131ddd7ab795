import { Fab } from "@mui/material";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";

// The key-press bench's MUI reference: 24 of MUI's round buttons, of the app's versions, laid out
// as the keypad's cells, each handing over at its release (`window.handedOver`).
declare global {
  interface Window {
    handedOver: number[];
  }
}
window.handedOver = [];
const theme = createTheme();
const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <ThemeProvider theme={theme}>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 70px)",
          justifyContent: "center",
          paddingTop: 150,
        }}
      >
        {Array.from({ length: 24 }, (_, i) => (
          <Fab
            // biome-ignore lint/suspicious/noArrayIndexKey: the keys never move
            key={i}
            aria-label={`key ${i + 1}`}
            sx={{ width: 50, height: 50, minHeight: 50, m: "10px" }}
            onPointerUp={() => window.handedOver.push(performance.now())}
          />
        ))}
      </div>
    </ThemeProvider>,
  );
