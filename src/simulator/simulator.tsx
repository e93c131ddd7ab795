import "@fontsource/roboto/400.css";
import "@fontsource/roboto/700.css";
import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import CropSquareIcon from "@mui/icons-material/CropSquare";
import DarkModeIcon from "@mui/icons-material/DarkMode";
import LightModeIcon from "@mui/icons-material/LightMode";
import RestartAltIcon from "@mui/icons-material/RestartAlt";
import ScreenRotationIcon from "@mui/icons-material/ScreenRotation";
import WifiIcon from "@mui/icons-material/Wifi";
import WifiOffIcon from "@mui/icons-material/WifiOff";
import {
  Alert,
  Box,
  CssBaseline,
  IconButton,
  Paper,
  Stack,
  ThemeProvider,
  Tooltip,
  Typography,
  useMediaQuery,
} from "@mui/material";
import { createTheme } from "@mui/material/styles";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { deploymentSettings } from "../deployment_settings";
import type { SimDevice } from "../platform/sim/device_contract";
import { readScenario } from "../platform/sim/scenario";
import { AdNetworkPanel } from "./ad_network_panel";
import { AdsPanel } from "./ads_panel";
import { IrPanel } from "./ir_panel";
import { LinesPanel, Panel } from "./panels";
import { ScenarioPanel } from "./scenario_panel";
import { type DeviceSnapshot, snapshotOf } from "./snapshot";

const PHONE = { width: 411, height: 823 };
const POLL_MS = 250;

/** The device settings the frame's own switches start from. */
function switchesOf(query: string) {
  const { scenario } = readScenario(query);
  return {
    landscape: scenario.landscape,
    dark: scenario.dark,
    networkUp: scenario.network === "up",
  };
}

function Simulator() {
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)");
  const [pageDark, setPageDark] = useState<boolean | null>(null);
  const theme = useMemo(
    () =>
      createTheme({
        palette: {
          mode: (pageDark ?? prefersDark) ? "dark" : "light",
          primary: { main: "#00acc1" },
        },
        typography: { fontFamily: "Roboto, sans-serif" },
      }),
    [pageDark, prefersDark],
  );
  const [query, setQuery] = useState(window.location.search.replace(/^\?/, ""));
  const [launch, setLaunch] = useState(0);
  const [landscape, setLandscape] = useState(() => switchesOf(query).landscape);
  const frame = useRef<HTMLIFrameElement>(null);
  const [snapshot, setSnapshot] = useState<DeviceSnapshot | null>(null);
  const [deviceDark, setDeviceDark] = useState(() => switchesOf(query).dark);
  const [networkUp, setNetworkUp] = useState(() => switchesOf(query).networkUp);

  const device = useCallback(
    (): SimDevice | undefined => frame.current?.contentWindow?.simDevice,
    [],
  );

  useEffect(() => {
    const timer = setInterval(() => {
      const current = device();
      setSnapshot((previous) => {
        const next = current ? snapshotOf(current) : null;
        return next && previous && next.signature === previous.signature ? previous : next;
      });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [device]);

  useEffect(() => {
    // The app page asks the frame to turn when its own rotate() is called.
    window.simulatorFrame = {
      rotate: () => setLandscape((value) => !value),
    };
  }, []);

  const restart = (nextQuery: string) => {
    window.history.replaceState(null, "", nextQuery ? `?${nextQuery}` : window.location.pathname);
    setQuery(nextQuery);
    const switches = switchesOf(nextQuery);
    setLandscape(switches.landscape);
    setDeviceDark(switches.dark);
    setNetworkUp(switches.networkUp);
    setSnapshot(null);
    setLaunch((n) => n + 1);
  };
  const reinstall = () => {
    // The app's only storage is the remote configuration cache; a reinstall starts without it.
    window.localStorage.clear();
    restart(query);
  };

  const { error } = readScenario(query);
  const size = landscape
    ? { width: PHONE.height, height: PHONE.width }
    : { width: PHONE.width, height: PHONE.height };

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        sx={{
          minHeight: "100vh",
          p: 3,
          display: "flex",
          gap: 3,
          alignItems: "flex-start",
          flexWrap: "wrap",
        }}
      >
        <Stack spacing={1.5} sx={{ flex: "none", alignItems: "center" }}>
          <Stack direction="row" spacing={1} sx={{ alignSelf: "stretch", alignItems: "center" }}>
            <Typography variant="h6" sx={{ flex: 1 }}>
              IR Remote · simulated device
            </Typography>
            <Tooltip
              title={theme.palette.mode === "dark" ? "Light simulator page" : "Dark simulator page"}
            >
              <IconButton onClick={() => setPageDark(theme.palette.mode !== "dark")} size="small">
                {theme.palette.mode === "dark" ? <LightModeIcon /> : <DarkModeIcon />}
              </IconButton>
            </Tooltip>
          </Stack>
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
            <Stack direction="row" sx={{ pt: 1, color: "#cfd8dc", justifyContent: "space-around" }}>
              <Tooltip title="Back (system back key)">
                <IconButton color="inherit" aria-label="Back" onClick={() => device()?.back()}>
                  <ArrowBackIosNewIcon fontSize="small" />
                </IconButton>
              </Tooltip>
              <Tooltip title="Home (app to the background)">
                <IconButton
                  color="inherit"
                  aria-label="Home"
                  onClick={() => device()?.background()}
                >
                  <CircleOutlinedIcon />
                </IconButton>
              </Tooltip>
              <Tooltip title="Return to the app (foreground)">
                <IconButton
                  color="inherit"
                  aria-label="Return to app"
                  onClick={() => device()?.foreground()}
                >
                  <CropSquareIcon fontSize="small" />
                </IconButton>
              </Tooltip>
            </Stack>
          </Paper>
          <Stack direction="row" spacing={1}>
            <Tooltip title="Rotate the phone">
              <IconButton aria-label="Rotate" onClick={() => setLandscape((value) => !value)}>
                <ScreenRotationIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title="Device dark mode">
              <IconButton
                aria-label="Device dark mode"
                onClick={() => {
                  device()?.setDark(!deviceDark);
                  setDeviceDark(!deviceDark);
                }}
                color={deviceDark ? "primary" : "default"}
              >
                <DarkModeIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title={networkUp ? "Turn the network off" : "Turn the network on"}>
              <IconButton
                aria-label="Network"
                onClick={() => {
                  device()?.setNetwork(!networkUp);
                  setNetworkUp(!networkUp);
                }}
                color={networkUp ? "default" : "error"}
              >
                {networkUp ? <WifiIcon /> : <WifiOffIcon />}
              </IconButton>
            </Tooltip>
            <Tooltip title="Restart the app">
              <IconButton aria-label="Restart" onClick={() => restart(query)}>
                <RestartAltIcon />
              </IconButton>
            </Tooltip>
          </Stack>
        </Stack>

        <Box
          sx={{
            flex: 1,
            minWidth: 360,
            display: "grid",
            gap: 2,
            gridTemplateColumns: "repeat(auto-fill, minmax(360px, 1fr))",
            alignItems: "start",
          }}
        >
          {deploymentSettings.usingDevelopmentDefaults && (
            <Alert severity="info" sx={{ gridColumn: "1 / -1" }}>
              No deployment settings supplied: development defaults are in use (Google's test ad
              units, fake Firebase options, package {deploymentSettings.packageName}).
            </Alert>
          )}
          {error && (
            <Alert severity="error" sx={{ gridColumn: "1 / -1" }}>
              {error}
            </Alert>
          )}
          <ScenarioPanel query={query} onRestart={restart} onReinstall={reinstall} />
          <LinesPanel title="Debug log" lines={snapshot?.log ?? []} newestFirst={false} monospace />
          <Panel
            title={`IR frames (${snapshot?.irSent.length ?? 0}) · haptic ticks ${snapshot?.haptics ?? 0}`}
          >
            <IrPanel sent={snapshot?.irSent ?? []} />
          </Panel>
          <Panel title="Ads">
            <AdsPanel ads={snapshot?.ads ?? { onScreen: [], requests: [], shown: [], live: [] }} />
          </Panel>
          <AdNetworkPanel
            key={launch}
            query={query}
            configure={(format, change) => device()?.ads.configure(format, change)}
          />
          <LinesPanel
            title="Crash reports"
            lines={(snapshot?.crashes ?? []).map(
              (crash) => `${crash.framework ? "[framework] " : ""}${crash.error}\n${crash.stack}`,
            )}
            newestFirst
            monospace
            tone="error"
          />
          <LinesPanel
            title={`Screen views · stack ${(snapshot?.routes ?? []).join(" › ") || "(no frame)"}`}
            lines={snapshot?.screenViews ?? []}
            newestFirst={false}
          />
          <LinesPanel title="Addresses opened" lines={snapshot?.opened ?? []} newestFirst />
          <LinesPanel
            title={`In-app update calls · configuration fetches that reached the service: ${snapshot?.remoteConfigFetches ?? 0}`}
            lines={snapshot?.updates ?? []}
            newestFirst={false}
          />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

const container = document.getElementById("simulator");
if (container === null) throw new Error("The simulator page has no #simulator element");
createRoot(container).render(<Simulator />);
