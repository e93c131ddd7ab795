import "./app_bar.css";
import { type ComponentProps, type ReactNode, useEffect, useRef } from "react";
import { useFrameLook } from "./frame_look";
import { arrowBackPath, Icon } from "./icon";

export interface AppBarProps {
  title: string;
  /** The leading control; without one, `onBack` gives the back control. */
  leading?: ReactNode;
  /** Pops this page; null when no route lies below it. */
  onBack: (() => void) | null;
  /** This page is the top of the stack. */
  onTop: boolean;
  /** Controls at the bar's trailing end. */
  actions?: ReactNode;
}

/**
 * An icon control in the app bar's leading slot, named by `label`. Other props reach the button,
 * so that a tooltip can attach its handlers to it.
 */
export function LeadingButton({
  label,
  className,
  children,
  ...button
}: { label: string; children: ReactNode } & Omit<ComponentProps<"button">, "aria-label">) {
  return (
    <button
      type="button"
      aria-label={label}
      {...button}
      className={className ? `leading-button ${className}` : "leading-button"}
    >
      {children}
    </button>
  );
}

/**
 * A page's app bar, Material's look in plain elements so that it is drawn in the first frame: the
 * title, and the leading control or the back control.
 */
export function AppBar({ title, leading, onBack, onTop, actions }: AppBarProps) {
  const look = useFrameLook();
  const heading = useRef<HTMLHeadingElement>(null);
  // A screen reader follows a push or a pop to the screen now shown, not back to the page body.
  useEffect(() => {
    if (onTop) heading.current?.focus({ preventScroll: true });
  }, [onTop]);
  return (
    <header
      className="app-bar"
      style={{
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        boxSizing: "border-box",
        padding: "0 16px",
        background: look.appBarBackground,
        backgroundImage: look.appBarOverlay,
        color: look.appBarText,
        // Material's elevation 4.
        boxShadow:
          "0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)",
        fontFamily: look.fontFamily,
      }}
    >
      {leading ??
        (onBack && (
          <LeadingButton label="Back" title="Back" onClick={onBack}>
            <Icon path={arrowBackPath} />
          </LeadingButton>
        ))}
      <h1
        ref={heading}
        tabIndex={-1}
        style={{
          flex: 1,
          margin: "0 0 0 16px",
          fontSize: 20,
          fontWeight: 500,
          lineHeight: 1.6,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          // Focused only to lead a screen reader here; it is not a control, so it shows no ring.
          outline: "none",
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}
