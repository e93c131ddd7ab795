import SettingsIcon from "@mui/icons-material/Settings";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { useRef } from "react";
import { platform } from "../platform/platform";
import { PlatformCallError } from "../platform/platform_call_error";
import { LazyRow } from "../toolkit/lazy_row";
import type { NavigatorState } from "../toolkit/navigator";
import { useNavigator } from "../toolkit/navigator_view";
import { Scaffold } from "../toolkit/scaffold";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { State, useStateObject } from "../toolkit/state";
import { argbToCss } from "../utils/color";
import { type RemoteInfo, remotes } from "../utils/data";
import { CustomCardShape } from "../widgets/custom_card_shape_painter";
import type { HomeHooks } from "./home_hooks";

const cornerRadius = 24;
const cardHeight = 150;
const cardMargin = 14;
const shapeWidth = 100;
// Material's blur radius of 12 is a Gaussian of σ = 12 × 0.57735 + 0.5; a CSS blur length is 2σ.
const shadowBlurCss = 2 * (12 * 0.57735 + 0.5);

export class _HomeState<Objects> extends State {
  /** What the state-creation hook made; it belongs to this state for its whole life. */
  readonly objects: Objects;
  _platformVersion = "Unknown";
  _hasEmitter = false;
  _frequencies = "Unknown";

  constructor(
    private readonly navigator: NavigatorState,
    private readonly hooks: HomeHooks<Objects>,
  ) {
    super();
    this.objects = hooks.createObjects();
  }

  override initState(): void {
    this.hooks.firstDisplay(this.objects);
    void this.initPlatformState();
  }

  /**
   * Probes the emitter once. A platform refusal at any step gives the fall-backs for all three
   * answers; any other failure is a fault and is left to the app-wide handler.
   */
  async initPlatformState(): Promise<void> {
    let platformVersion: string;
    let hasEmitter: boolean;
    let frequencies: string;
    try {
      platformVersion = await platform.ir.querySystemVersion();
      hasEmitter = await platform.ir.queryEmitter();
      frequencies = await platform.ir.queryCarrierRanges();
    } catch (error) {
      if (!(error instanceof PlatformCallError)) throw error;
      platformVersion = "Failed to get data in a platform.";
      hasEmitter = false;
      frequencies = "None";
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._platformVersion = platformVersion;
      this._hasEmitter = hasEmitter;
      this._frequencies = frequencies;
    });
  }

  /** A tap on an enabled card; the push follows the hook at once, waiting for nothing it starts. */
  onCardTap(remote: RemoteInfo): void {
    this.hooks.cardTap(this.objects);
    this.navigator.pushNamed(remote.route);
  }
}

/** CSS angle of a gradient that runs from the top-left to the bottom-right corner of a box. */
function cornerToCornerAngle(width: number, height: number): number {
  return 180 - (Math.atan2(width, height) * 180) / Math.PI;
}

function CardFace({ remote, width }: { remote: RemoteInfo; width: number }) {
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
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** A card without a tap action (`onTap` null) looks the same and reacts to nothing. */
function RemoteCard({ remote, onTap }: { remote: RemoteInfo; onTap: (() => void) | null }) {
  const width = useScreenMetrics().width - 2 * cardMargin;
  const face = <CardFace remote={remote} width={width} />;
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

/** The list of remotes: one row per catalog entry, the advertising row in place of "ads". */
export function Home<Objects>({ hooks }: { hooks: HomeHooks<Objects> }) {
  const navigator = useNavigator();
  const state = useStateObject(() => new _HomeState(navigator, hooks));
  const list = useRef<HTMLUListElement>(null);
  return (
    <Scaffold
      title="Remotes"
      leading={
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Open settings"
          title="Open settings"
          onClick={() => navigator.pushNamed("/settings")}
        >
          <SettingsIcon />
        </IconButton>
      }
    >
      <Box
        ref={list}
        component="ul"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          scrollbarWidth: "none",
          listStyle: "none",
          m: 0,
          p: 0,
          pt: "12px",
        }}
      >
        {remotes.map((remote) => (
          <LazyRow key={remote.route} viewport={list}>
            {() =>
              remote.name === "ads" ? (
                <hooks.ListingSlot />
              ) : (
                <RemoteCard
                  remote={remote}
                  // An entry that carries a `disabled` value, whatever it is, has no tap action.
                  onTap={remote.disabled === undefined ? () => state.onCardTap(remote) : null}
                />
              )
            }
          </LazyRow>
        ))}
      </Box>
    </Scaffold>
  );
}
