/*
 * Draws the simulator page and mounts it as soon as the module loads: the phone and its controls
 * in one column, the panels beside it. The query string is the scenario's source, read here for
 * the settings and passed to the app page in the phone's frame. The device running in that frame
 * is polled into a snapshot, which replaces the scenario's settings once it arrives. Restarts and
 * reinstalls both retire the running device first, so its last snapshot vanishes before the next
 * one comes.
 */
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/700.css";
import DarkModeIcon from "@mui/icons-material/DarkMode";
import LightModeIcon from "@mui/icons-material/LightMode";
import {
  Box,
  CssBaseline,
  IconButton,
  Stack,
  ThemeProvider,
  Tooltip,
  Typography,
  useMediaQuery,
} from "@mui/material";
import { createTheme } from "@mui/material/styles";
import { useMemo, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { readScenario } from "../platform/sim/scenario";
import { DeviceSwitches, NavigationBar } from "./device_controls";
import { LIGHT_GAP_PX, LightStrip } from "./light_strip";
import { PanelGrid } from "./panel_grid";
import {
  COLUMN_GAP_PX,
  PAGE_PADDING_PX,
  PANEL_GAP_PX,
  PHONE_SCREEN,
  TITLE_ROW_PX,
  usePhoneScale,
} from "./phone_fit";
import { PhoneFrame } from "./phone_frame";
import { useDeviceSnapshot } from "./use_device_snapshot";

/** The simulator page's own light or dark look, apart from the device's setting. */
function usePageTheme() {
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)");
  // Null until the button is first used: the page then follows the system's preference, and
  // afterwards the stored choice wins.
  const [pageDark, setPageDark] = useState<boolean | null>(null);
  const theme = useMemo(
    () =>
      createTheme({
        palette: {
          mode: (pageDark ?? prefersDark) ? "dark" : "light",
          // Cyan 800 on the light page: text and outlines in it keep a 4.5 contrast on white.
          primary: { main: (pageDark ?? prefersDark) ? "#00acc1" : "#00838f" },
        },
        typography: { fontFamily: "Roboto, sans-serif" },
      }),
    [pageDark, prefersDark],
  );
  // Flips what is shown rather than what is stored: from null on a dark system, the first click
  // stores false and the page turns light.
  return { theme, toggle: () => setPageDark(theme.palette.mode !== "dark") };
}

function Simulator() {
  const page = usePageTheme();
  // Kept without its "?", which `restart` and the phone frame put back only when the query is not
  // empty.
  const [query, setQuery] = useState(window.location.search.replace(/^\?/, ""));
  const [launch, setLaunch] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const { snapshot, run, current, forget } = useDeviceSnapshot(frame);

  // An empty query is replaced by the bare path, since an empty address would resolve to the
  // current one and keep the old query. The device is forgotten while the old frame is still
  // mounted, or a poll could pick it up again. The launch count is the iframe's key, so it
  // remounts even when the query is unchanged.
  const restart = (nextQuery: string) => {
    window.history.replaceState(null, "", nextQuery ? `?${nextQuery}` : window.location.pathname);
    forget();
    setQuery(nextQuery);
    setLaunch((n) => n + 1);
  };
  const reinstall = () => {
    // Read before `forget()`, after which `current()` no longer returns this device.
    const device = current();
    forget();
    device?.reinstall();
  };

  // Until the app page's device is up, its settings are the scenario's.
  const { scenario, error } = readScenario(query);
  const dark = page.theme.palette.mode === "dark";
  // Only a missing snapshot falls back to the scenario; a snapshot's `false` stands.
  const landscape = snapshot?.landscape ?? scenario.landscape;
  const light = snapshot === null ? null : snapshot.light;
  // A light narrows the room for the phone: in landscape, a 1200 by 800 window gives 738 / 823,
  // about 0.90, without one and 698 / 823, about 0.85, with one.
  const phoneScale = usePhoneScale(landscape, light !== null);

  return (
    <ThemeProvider theme={page.theme}>
      <CssBaseline />
      {/* The panels scroll on their own, so the phone and its controls stay in view. */}
      <Box
        sx={{
          height: "100vh",
          boxSizing: "border-box",
          p: `${PAGE_PADDING_PX}px`,
          display: "flex",
          gap: `${PANEL_GAP_PX}px`,
          alignItems: "flex-start",
        }}
      >
        <Stack spacing={`${COLUMN_GAP_PX}px`} sx={{ flex: "none", alignItems: "center" }}>
          <Stack
            direction="row"
            spacing={1}
            sx={{ height: TITLE_ROW_PX, alignSelf: "stretch", alignItems: "center" }}
          >
            <Typography variant="h6" sx={{ flex: 1 }}>
              IR Remote · simulated device
            </Typography>
            <Tooltip title={dark ? "Light simulator page" : "Dark simulator page"}>
              <IconButton onClick={page.toggle} size="small">
                {dark ? <LightModeIcon /> : <DarkModeIcon />}
              </IconButton>
            </Tooltip>
          </Stack>
          <Stack direction="row" spacing={`${LIGHT_GAP_PX}px`} sx={{ alignItems: "center" }}>
            <PhoneFrame
              frame={frame}
              launch={launch}
              query={query}
              landscape={landscape}
              scale={phoneScale}
            >
              <NavigationBar device={current} />
            </PhoneFrame>
            {light !== null && (
              <LightStrip
                state={light.state}
                height={(landscape ? PHONE_SCREEN.width : PHONE_SCREEN.height) * phoneScale}
              />
            )}
          </Stack>
          <DeviceSwitches
            device={current}
            dark={snapshot?.dark ?? scenario.dark}
            networkUp={snapshot?.networkUp ?? scenario.network === "up"}
            onRestart={() => restart(query)}
          />
        </Stack>
        <PanelGrid
          query={query}
          scenarioError={error}
          snapshot={snapshot}
          run={`${launch}.${run}`}
          device={current}
          onRestart={restart}
          onReinstall={reinstall}
        />
      </Box>
    </ThemeProvider>
  );
}

const container = document.getElementById("simulator");
// Stops with a clear message, and narrows the type for `createRoot`.
if (container === null) throw new Error("The simulator page has no #simulator element");
createRoot(container).render(<Simulator />);
