import { Box, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { debugLog } from "../toolkit/debug_log";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { RemoteButton } from "../widgets/button";
import { KeypadArea } from "../widgets/keypad_area";
import { NoEmitterNotice } from "../widgets/no_emitter_notice";
import { RemoteBannerWidget } from "../widgets/remote_banner_widget";
import { sylvaniaTitle } from "./titles";

const r = 12;

/** Corner radii, clockwise from the top left. */
type Corners = readonly [
  topLeft: number,
  topRight: number,
  bottomRight: number,
  bottomLeft: number,
];

interface PanelGroup {
  readonly keys: readonly number[];
  readonly corners: Corners;
  readonly margin?: number;
}

/**
 * The keypad by row: shaded groups of keys, and keys that stand on the screen's background. The
 * colour panels of rows 2 to 6 meet into one shape over the first three columns.
 */
const rows: readonly (readonly (PanelGroup | number)[])[] = [
  [
    { keys: [3, 2], corners: [r, r, r, r], margin: 5 },
    { keys: [0, 1], corners: [r, r, r, r] },
  ],
  [{ keys: [4, 5, 6, 7], corners: [r, r, r, 0] }],
  [{ keys: [12, 16, 20], corners: [0, 0, 0, 0] }, 8],
  [{ keys: [13, 17, 21], corners: [0, 0, 0, 0] }, 9],
  [{ keys: [14, 18, 22], corners: [0, 0, 0, 0] }, 10],
  [{ keys: [15, 19, 23], corners: [0, 0, r, r] }, 11],
];

function Panel({
  color,
  corners,
  margin = 0,
  children,
}: {
  color: string;
  corners: Corners;
  margin?: number;
  children: ReactNode;
}) {
  return (
    <Box
      data-panel=""
      sx={{
        display: "flex",
        flex: "none",
        m: `${margin}px`,
        bgcolor: color,
        borderRadius: corners.map((radius) => `${radius}px`).join(" "),
      }}
    >
      {children}
    </Box>
  );
}

export class _SylvaniaState extends State {
  override initState(): void {
    debugLog("Sylvania init");
  }

  renderButton(index: number) {
    return <RemoteButton key={index} remote="Sylvania" index={index} />;
  }

  override dispose(): void {
    debugLog("Sylvania dispose");
  }
}

/** The Sylvania 24-key LED strip remote: the IRC layout, with its keys grouped on shaded panels. */
export function Sylvania() {
  const state = useStateObject(() => new _SylvaniaState());
  // Read on every build, so a switch between light and dark repaints the panels.
  const panelColor = useTheme().palette.backgroundColor;
  return (
    <Scaffold title={sylvaniaTitle}>
      <NoEmitterNotice />
      <KeypadArea>
        <Box data-keypad="Sylvania" sx={{ pt: "35px", px: "20px", pb: "20px" }}>
          {rows.map((row) => (
            <Box
              key={row.map((item) => (typeof item === "number" ? item : item.keys.join())).join()}
              sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}
            >
              {row.map((item) =>
                typeof item === "number" ? (
                  state.renderButton(item)
                ) : (
                  <Panel
                    key={item.keys.join()}
                    color={panelColor}
                    corners={item.corners}
                    margin={item.margin}
                  >
                    {item.keys.map((index) => state.renderButton(index))}
                  </Panel>
                ),
              )}
            </Box>
          ))}
        </Box>
        <Typography sx={{ color: grey[500], fontSize: 12, textAlign: "center" }}>
          If this remote is not working try different remote.
        </Typography>
      </KeypadArea>
      <RemoteBannerWidget />
    </Scaffold>
  );
}
