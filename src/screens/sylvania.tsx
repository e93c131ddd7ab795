import { Box, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { tableExport } from "../remotes/remote_export";
import { debugLog } from "../toolkit/debug_log";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { ExportAction } from "../widgets/export_action";
import { RemoteButton } from "../widgets/key/button";
import { KeypadArea } from "../widgets/keypad_area";
import { NoEmitterNotice } from "../widgets/no_emitter_notice";
import { RemoteBannerWidget } from "../widgets/remote_banner_widget";
import { sylvaniaTitle } from "./titles";

const r = 12;
/** A key's cell: the 50 px key and 10 px of space around it. */
const cell = 70;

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

/** Row 1: two panels of their own. */
const topRow: readonly PanelGroup[] = [
  { keys: [3, 2], corners: [r, r, r, r], margin: 5 },
  { keys: [0, 1], corners: [r, r, r, r] },
];

/**
 * Rows 2 to 6: the colour keys, on one shaded shape that covers all of row 2 and the first three
 * columns below it, then the effect key of the row, on the screen's background.
 */
const shadedRows: readonly { readonly shaded: readonly number[]; readonly plain?: number }[] = [
  { shaded: [4, 5, 6, 7] },
  { shaded: [12, 16, 20], plain: 8 },
  { shaded: [13, 17, 21], plain: 9 },
  { shaded: [14, 18, 22], plain: 10 },
  { shaded: [15, 19, 23], plain: 11 },
];

const shapeWidth = 4 * cell;
const shapeHeight = shadedRows.length * cell;
const arm = 3 * cell;
const corner = `A${r} ${r} 0 0 1`;

/**
 * The outline of the shaded shape, clockwise from the top left: rounded at its outer corners
 * except where row 2 meets the column below it. One element drawn in one piece, so that no edge
 * between rows falls between device pixels and shows as a seam.
 */
export const shadedShapePath = [
  `M${r} 0H${shapeWidth - r}${corner} ${shapeWidth} ${r}`,
  `V${cell - r}${corner} ${shapeWidth - r} ${cell}H${arm}`,
  `V${shapeHeight - r}${corner} ${arm - r} ${shapeHeight}H${r}${corner} 0 ${shapeHeight - r}`,
  `V${r}${corner} ${r} 0Z`,
].join("");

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
    <Scaffold
      title={sylvaniaTitle}
      actions={<ExportAction remote={() => tableExport("Sylvania")} />}
    >
      <NoEmitterNotice />
      <KeypadArea>
        <Box data-keypad="Sylvania" sx={{ pt: "35px", px: "20px", pb: "20px" }}>
          <Box data-row="" sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
            {topRow.map((group) => (
              <Panel
                key={group.keys.join()}
                color={panelColor}
                corners={group.corners}
                margin={group.margin}
              >
                {group.keys.map((index) => state.renderButton(index))}
              </Panel>
            ))}
          </Box>
          <Box sx={{ position: "relative", width: shapeWidth, mx: "auto" }}>
            <Box
              data-panel=""
              data-shaded-shape=""
              sx={{
                position: "absolute",
                inset: 0,
                bgcolor: panelColor,
                clipPath: `path("${shadedShapePath}")`,
              }}
            />
            {shadedRows.map(({ shaded, plain }) => (
              <Box key={shaded.join()} data-row="" sx={{ position: "relative", display: "flex" }}>
                {shaded.map((index) => state.renderButton(index))}
                {plain !== undefined && state.renderButton(plain)}
              </Box>
            ))}
          </Box>
        </Box>
        <Typography sx={{ color: grey[500], fontSize: 12, textAlign: "center" }}>
          If this remote is not working try different remote.
        </Typography>
      </KeypadArea>
      <RemoteBannerWidget />
    </Scaffold>
  );
}
