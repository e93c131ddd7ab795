import type { CSSProperties } from "react";
import { createRoot, type Root } from "react-dom/client";

/** What the user can do with a consent form: answer it, or close it without an answer. */
export const consentAnswers = ["consent", "refuse", "dismiss"] as const;
export type ConsentAnswer = (typeof consentAnswers)[number];

/** The two forms of the consent platform: the one at launch and the privacy options. */
export type ConsentFormKind = "consent" | "privacyOptions";

const badge: CSSProperties = {
  alignSelf: "flex-start",
  padding: "1px 6px",
  borderRadius: 3,
  background: "#f9ab00",
  color: "#202124",
  font: "700 11px Roboto, sans-serif",
  letterSpacing: 0.3,
};

const button = (primary: boolean): CSSProperties => ({
  flex: 1,
  padding: "12px 8px",
  borderRadius: 20,
  border: primary ? 0 : "1px solid #1a73e8",
  background: primary ? "#1a73e8" : "#ffffff",
  color: primary ? "#ffffff" : "#1a73e8",
  font: "500 15px Roboto, sans-serif",
  cursor: "pointer",
});

function TestConsentForm({
  kind,
  onAnswer,
}: {
  kind: ConsentFormKind;
  onAnswer: (answer: ConsentAnswer) => void;
}) {
  const title = kind === "consent" ? "Test consent form" : "Test privacy options form";
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1600,
        display: "flex",
        alignItems: "flex-end",
        background: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <div
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: "100%",
          display: "flex",
          flexDirection: "column",
          gap: 12,
          padding: "20px 20px 24px",
          borderRadius: "16px 16px 0 0",
          background: "#ffffff",
          color: "#202124",
          font: "14px/1.45 Roboto, sans-serif",
        }}
      >
        <span style={badge}>Test consent</span>
        <button
          type="button"
          aria-label="Close without answering"
          onClick={() => onAnswer("dismiss")}
          style={{
            position: "absolute",
            top: 10,
            right: 10,
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 0,
            background: "transparent",
            color: "#5f6368",
            font: "22px Roboto, sans-serif",
            cursor: "pointer",
          }}
        >
          ×
        </button>
        <div style={{ font: "500 20px Roboto, sans-serif" }}>{title}</div>
        <div style={{ color: "#5f6368" }}>
          Drawn by the simulated device in place of the ad network's consent message: the app and
          its ad partners ask to store and read data on this device to show and measure ads.
        </div>
        <div style={{ display: "flex", gap: 12 }}>
          {/* biome-ignore lint/a11y/noAutofocus: the form is a new window over the app and takes focus */}
          <button type="button" autoFocus onClick={() => onAnswer("consent")} style={button(true)}>
            Consent
          </button>
          <button type="button" onClick={() => onAnswer("refuse")} style={button(false)}>
            Do not consent
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The layer over the app page where the consent platform draws its forms, in a React root of its
 * own over whatever the app renders; the app beneath takes no input while a form is up.
 */
export class SimConsentForm {
  private root: Root | undefined;
  private shown: ConsentFormKind | null = null;

  constructor(
    private readonly document: Document,
    private readonly appRoot: () => HTMLElement | null,
  ) {}

  get showing(): ConsentFormKind | null {
    return this.shown;
  }

  show(kind: ConsentFormKind, onAnswer: (answer: ConsentAnswer) => void): void {
    this.shown = kind;
    this.appRoot()?.toggleAttribute("inert", true);
    if (this.root === undefined) {
      const container = this.document.createElement("div");
      container.setAttribute("data-sim", "consent-form");
      this.document.body.append(container);
      this.root = createRoot(container);
    }
    this.root.render(<TestConsentForm kind={kind} onAnswer={onAnswer} />);
  }

  hide(): void {
    this.shown = null;
    this.appRoot()?.toggleAttribute("inert", false);
    this.root?.render(null);
  }
}
