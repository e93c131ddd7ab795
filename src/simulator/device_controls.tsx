/*
 * Provides the buttons around the simulated phone: the system navigation keys and the switches for
 * rotation, dark mode, network and restart. Clicks go straight to the device, which is looked up
 * at that moment through a getter, and nothing is stored here. The switches draw the state passed
 * in as props, so a click becomes visible only once the caller passes the device's new state back
 * down.
 */
import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import CropSquareIcon from "@mui/icons-material/CropSquare";
import DarkModeIcon from "@mui/icons-material/DarkMode";
import RestartAltIcon from "@mui/icons-material/RestartAlt";
import ScreenRotationIcon from "@mui/icons-material/ScreenRotation";
import WifiIcon from "@mui/icons-material/Wifi";
import WifiOffIcon from "@mui/icons-material/WifiOff";
import { IconButton, Stack, Tooltip } from "@mui/material";
import type { SimDevice } from "../platform/sim/device_contract";
import { NAV_BAR_PX, SWITCH_ROW_PX } from "./phone_fit";

/**
 * A getter rather than the device itself, so a click reaches whichever device is current even if
 * it was replaced since the last render. It may give undefined, and the optional calls then make
 * the click do nothing.
 */
type CurrentDevice = () => SimDevice | undefined;

/** Android's navigation bar under the screen: Back, Home and the return to the app. */
export function NavigationBar({ device }: { device: CurrentDevice }) {
  // The row's height is fixed by the shared phone_fit constant, not by the size of its buttons.
  return (
    <Stack
      direction="row"
      sx={{
        height: NAV_BAR_PX,
        color: "#cfd8dc",
        alignItems: "flex-end",
        justifyContent: "space-around",
      }}
    >
      <Tooltip title="Back (system back key)">
        <IconButton color="inherit" aria-label="Back" onClick={() => device()?.back()}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      <Tooltip title="Home (app to the background)">
        <IconButton color="inherit" aria-label="Home" onClick={() => device()?.background()}>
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
  );
}

/** The device's settings as switches (shown as the device has them), and the restart. */
export function DeviceSwitches({
  device,
  dark,
  networkUp,
  onRestart,
}: {
  device: CurrentDevice;
  /**
   * Both the highlight and the value sent on a click derive from this: while it is true, the
   * button asks for setDark(false).
   */
  dark: boolean;
  /**
   * The icon shows the present state, but the tooltip names what a click will do: while the
   * network is up, it offers to turn it off.
   */
  networkUp: boolean;
  /**
   * Restart is handed to the caller, unlike the other buttons, which call a method on the device.
   */
  onRestart: () => void;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ height: SWITCH_ROW_PX }}>
      <Tooltip title="Rotate the phone">
        <IconButton aria-label="Rotate" onClick={() => device()?.rotate()}>
          <ScreenRotationIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="Device dark mode">
        <IconButton
          aria-label="Device dark mode"
          onClick={() => device()?.setDark(!dark)}
          color={dark ? "primary" : "default"}
        >
          <DarkModeIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={networkUp ? "Turn the network off" : "Turn the network on"}>
        <IconButton
          aria-label="Network"
          onClick={() => device()?.setNetwork(!networkUp)}
          color={networkUp ? "default" : "error"}
        >
          {networkUp ? <WifiIcon /> : <WifiOffIcon />}
        </IconButton>
      </Tooltip>
      <Tooltip title="Restart the app">
        <IconButton aria-label="Restart" onClick={onRestart}>
          <RestartAltIcon />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}
