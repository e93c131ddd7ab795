import "./remote_card.css";
import type { RemoteInfo } from "../remotes/data";
import { argbToCss } from "../theme/color";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { CustomCardShape } from "../widgets/custom_card_shape_painter";
import { cardHeight, cardMargin } from "./home_card_size";

// The home list's cards are drawn in plain elements, so that they are there in the first frame,
// whatever loads after it.

export const remoteIconSource = "assets/remote-icon.png";
const cornerRadius = 24;
const shapeWidth = 100;
const iconSize = 64;
const textInset = 8;
// Material's blur radius of 12 is a Gaussian of σ = 12 × 0.57735 + 0.5; a CSS blur length is 2σ.
const shadowBlurCss = 2 * (12 * 0.57735 + 0.5);

/** CSS angle of a gradient that runs from the top-left to the bottom-right corner of a box. */
function cornerToCornerAngle(width: number, height: number): number {
  return 180 - (Math.atan2(width, height) * 180) / Math.PI;
}

/** Marks the card of the remote the finder found. */
function YourRemoteMark() {
  return <span className="your-remote-mark">Your remote</span>;
}

function CardFace({ remote, width, yours }: { remote: RemoteInfo; width: number; yours: boolean }) {
  const start = argbToCss(remote.startColor);
  const end = argbToCss(remote.endColor);
  return (
    <div data-card={remote.name} style={{ position: "relative", height: cardHeight }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: cornerRadius,
          background: `linear-gradient(${cornerToCornerAngle(width, cardHeight)}deg, ${start}, ${end})`,
          boxShadow: `0 6px ${shadowBlurCss}px 0 ${end}`,
        }}
      />
      <div style={{ position: "absolute", top: 0, right: 0, bottom: 0 }}>
        <CustomCardShape
          startColor={remote.startColor}
          endColor={remote.endColor}
          width={shapeWidth}
          height={cardHeight}
        />
      </div>
      {/* The band is split 2 : 4 as a whole; the right part's inset lies inside its 4. */}
      <div data-card-band="" style={{ position: "absolute", inset: 0, display: "flex" }}>
        <div
          style={{
            flex: "2 1 0",
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={remoteIconSource} alt="" width={iconSize} height={iconSize} />
        </div>
        <div style={{ flex: "4 1 0", minWidth: 0, display: "flex", alignItems: "center" }}>
          <div
            style={{
              boxSizing: "border-box",
              width: "100%",
              paddingRight: textInset,
              textAlign: "left",
              color: "#ffffff",
              overflowWrap: "anywhere",
            }}
          >
            <span style={{ display: "block", fontWeight: 700 }}>{remote.name}</span>
            <span style={{ display: "block" }}>{remote.description}</span>
            {yours && <YourRemoteMark />}
          </div>
        </div>
      </div>
    </div>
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
    <div style={{ padding: cardMargin }}>
      {onTap ? (
        <button type="button" className="remote-card" onClick={onTap}>
          {face}
        </button>
      ) : (
        face
      )}
    </div>
  );
}
