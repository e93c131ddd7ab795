import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ScreenMetricsProvider } from "../../toolkit/screen_metrics";
import type { Display } from "../display";
import { settle } from "./settle";

/** Runs the action inside React's `act` and lets what it started settle. */
export async function settled(action: () => void = () => {}): Promise<void> {
  await act(async () => {
    action();
    await settle();
  });
}

/** Renders a widget on a screen of the given metrics and lets its start-up settle. */
export async function mountOn(display: Display, widget: ReactNode) {
  const view = render(<ScreenMetricsProvider display={display}>{widget}</ScreenMetricsProvider>);
  await settled();
  return view;
}
