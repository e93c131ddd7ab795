import SettingsIcon from "@mui/icons-material/Settings";
import { Box, ButtonBase, Typography } from "@mui/material";
import { LeadingButton } from "../toolkit/app_bar";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { argbToCss } from "../utils/color";
import type { RemoteInfo } from "../utils/data";
import { CustomCardShape } from "../widgets/custom_card_shape_painter";
import { cardHeight, cardMargin } from "./home_card_size";

// The parts of the home screen drawn with the Material components: they load after the first
// frame, which the splash fills.

const cornerRadius = 24;
const shapeWidth = 100;
// Material's blur radius of 12 is a Gaussian of σ = 12 × 0.57735 + 0.5; a CSS blur length is 2σ.
const shadowBlurCss = 2 * (12 * 0.57735 + 0.5);

/** CSS angle of a gradient that runs from the top-left to the bottom-right corner of a box. */
function cornerToCornerAngle(width: number, height: number): number {
  return 180 - (Math.atan2(width, height) * 180) / Math.PI;
}

/** Marks the card of the remote the finder found. */
function YourRemoteMark() {
  return (
    <Typography
      component="span"
      sx={{
        display: "inline-block",
        mt: 0.5,
        px: 1,
        borderRadius: "12px",
        bgcolor: "#ffffff",
        color: "rgba(0, 0, 0, 0.87)",
        fontSize: 12,
        fontWeight: 500,
        lineHeight: "20px",
      }}
    >
      Your remote
    </Typography>
  );
}

function CardFace({ remote, width, yours }: { remote: RemoteInfo; width: number; yours: boolean }) {
  const start = argbToCss(remote.startColor);
  const end = argbToCss(remote.endColor);
  return (
    <Box data-card={remote.name} sx={{ position: "relative", height: cardHeight, width: "100%" }}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          borderRadius: `${cornerRadius}px`,
          background: `linear-gradient(${cornerToCornerAngle(width, cardHeight)}deg, ${start}, ${end})`,
          boxShadow: `0 6px ${shadowBlurCss}px 0 ${end}`,
        }}
      />
      <Box sx={{ position: "absolute", top: 0, right: 0, bottom: 0 }}>
        <CustomCardShape
          startColor={remote.startColor}
          endColor={remote.endColor}
          width={shapeWidth}
          height={cardHeight}
        />
      </Box>
      <Box sx={{ position: "absolute", inset: 0, display: "flex" }}>
        <Box sx={{ flex: 2, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src="assets/remote-icon.png" alt="" width={64} height={64} />
        </Box>
        <Box sx={{ flex: 4, minWidth: 0, pr: "8px", display: "flex", alignItems: "center" }}>
          <Box sx={{ textAlign: "left", color: "#ffffff", overflowWrap: "anywhere" }}>
            <Typography sx={{ fontWeight: 700 }}>{remote.name}</Typography>
            <Typography>{remote.description}</Typography>
            {yours && <YourRemoteMark />}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** A card without a tap action (`onTap` null) looks the same and reacts to nothing. */
export function RemoteCard({
  remote,
  onTap,
  yours,
}: {
  remote: RemoteInfo;
  onTap: (() => void) | null;
  /** The remote the finder found for this phone's light. */
  yours: boolean;
}) {
  const width = useScreenMetrics().width - 2 * cardMargin;
  const face = <CardFace remote={remote} width={width} yours={yours} />;
  return (
    // Padding, not margin: the vertical margins of neighbouring rows would collapse into one.
    <Box sx={{ p: `${cardMargin}px`, display: "flex", justifyContent: "center" }}>
      {onTap ? (
        <ButtonBase
          component="div"
          disableRipple
          onClick={onTap}
          sx={{
            display: "block",
            width: "100%",
            borderRadius: `${cornerRadius}px`,
            "&.Mui-focusVisible": { outline: "2px solid", outlineOffset: 2 },
          }}
        >
          {face}
        </ButtonBase>
      ) : (
        <Box sx={{ width: "100%" }}>{face}</Box>
      )}
    </Box>
  );
}

export function SettingsButton({ onClick }: { onClick: () => void }) {
  return (
    <LeadingButton label="Open settings" onClick={onClick}>
      <SettingsIcon />
    </LeadingButton>
  );
}
