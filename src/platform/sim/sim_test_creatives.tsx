import type { CSSProperties } from "react";
import type { SimAd } from "./sim_ad";

// The clearly marked test creatives the simulated SDK serves in place of real ads.

// Strings throughout, so that the same look applies to React's props and to a DOM style.
const badge = {
  flexShrink: "0",
  padding: "1px 6px",
  borderRadius: "3px",
  background: "#f9ab00",
  color: "#202124",
  font: "700 11px Roboto, sans-serif",
  letterSpacing: "0.3px",
} satisfies CSSProperties;

/** The test creative of a banner, drawn into the slot's document; it fills the slot. */
export function drawTestBanner(ad: SimAd, document: Document): HTMLElement {
  const view = document.createElement("div");
  view.setAttribute("role", "img");
  view.setAttribute("aria-label", `Test ad ${ad}`);
  view.dataset.adId = String(ad.id);
  Object.assign(view.style, {
    boxSizing: "border-box",
    width: "100%",
    height: "100%",
    display: "flex",
    alignItems: "center",
    gap: "8px",
    padding: "0 10px",
    overflow: "hidden",
    border: "1px solid #bdbdbd",
    background: "linear-gradient(180deg, #ffffff, #eceff1)",
    color: "#37474f",
    font: "13px Roboto, sans-serif",
  } satisfies Partial<CSSStyleDeclaration>);
  const label = document.createElement("span");
  Object.assign(label.style, badge);
  label.textContent = "Test Ad";
  const text = document.createElement("span");
  Object.assign(text.style, { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" });
  const size = ad.loadedSize;
  text.textContent = `Test banner ${size?.width} × ${size?.height} · ${ad}`;
  view.append(label, text);
  return view;
}

export function TestFullScreenAd({ ad, onClose }: { ad: SimAd; onClose: () => void }) {
  const kind = ad.format === "appOpen" ? "app open" : "interstitial";
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={`Test ${kind} ad`}
      data-ad-id={ad.id}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1500,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        background: "linear-gradient(160deg, #1a237e, #4a148c)",
        color: "#ffffff",
        font: "16px Roboto, sans-serif",
        textAlign: "center",
      }}
    >
      <span style={{ ...badge, position: "absolute", top: 16, left: 16 }}>Test Ad</span>
      {/* Focus moves into the ad, as into a new activity; the app beneath is inert. */}
      <button
        type="button"
        aria-label="Close ad"
        // biome-ignore lint/a11y/noAutofocus: the ad is a new window over the app and takes focus
        autoFocus
        onClick={onClose}
        style={{
          position: "absolute",
          top: 10,
          right: 10,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 0,
          background: "rgba(255,255,255,0.2)",
          color: "#ffffff",
          font: "22px Roboto, sans-serif",
          cursor: "pointer",
        }}
      >
        ×
      </button>
      <div style={{ font: "500 28px Roboto, sans-serif" }}>{`Test ${kind} ad`}</div>
      <div style={{ opacity: 0.8, font: "13px Roboto, sans-serif" }}>{String(ad)}</div>
      <div style={{ opacity: 0.6, font: "12px Roboto, sans-serif" }}>{ad.unitId}</div>
      {ad.format === "appOpen" && (
        <button
          type="button"
          onClick={onClose}
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            right: 0,
            padding: 18,
            border: 0,
            background: "#ffffff",
            color: "#1a237e",
            font: "500 16px Roboto, sans-serif",
            cursor: "pointer",
          }}
        >
          Continue to app ›
        </button>
      )}
    </div>
  );
}
