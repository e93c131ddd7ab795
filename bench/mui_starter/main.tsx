import AddIcon from "@mui/icons-material/Add";
import { Container, CssBaseline, Fab, Typography } from "@mui/material";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";

// The reference page: a plain MUI starter of the app's versions, a theme, a heading and one round
// button. The key-press bench taps the button; `window.delays` holds each release's delay.
declare global {
  interface Window {
    delays: number[];
  }
}
window.delays = [];
const theme = createTheme();
const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Container sx={{ py: 4 }}>
        <Typography variant="h4" component="h1" gutterBottom>
          Hello
        </Typography>
        <Fab
          color="primary"
          aria-label="key"
          sx={{ width: 200, height: 200 }}
          onPointerUp={(event) => window.delays.push(performance.now() - event.timeStamp)}
        >
          <AddIcon />
        </Fab>
      </Container>
    </ThemeProvider>,
  );
