import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { Display, DisplayMetrics } from "../platform/display";

export type Orientation = "portrait" | "landscape";

/** Landscape when the screen is wider than it is high. */
export function screenOrientation(metrics: DisplayMetrics): Orientation {
  return metrics.width > metrics.height ? "landscape" : "portrait";
}

/**
 * The orientation of the space offered to a widget during layout. An unbounded height (a widget in
 * a column or a scrolling list) is greater than any width, which gives portrait.
 */
export function layoutOrientation(maxWidth: number, maxHeight: number): Orientation {
  return maxWidth > maxHeight ? "landscape" : "portrait";
}

const MetricsContext = createContext<DisplayMetrics | null>(null);

export function ScreenMetricsProvider({
  display,
  children,
}: {
  display: Display;
  children: ReactNode;
}) {
  const metrics = useSyncExternalStore(
    (onChange) => display.onChange(onChange),
    () => display.metrics(),
  );
  return <MetricsContext.Provider value={metrics}>{children}</MetricsContext.Provider>;
}

/** The screen metrics; components that read them rebuild on every change. */
export function useScreenMetrics(): DisplayMetrics {
  const metrics = useContext(MetricsContext);
  if (metrics === null) throw new Error("useScreenMetrics() used outside a ScreenMetricsProvider");
  return metrics;
}
