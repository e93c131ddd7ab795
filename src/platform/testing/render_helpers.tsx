import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ScreenMetricsProvider } from "../../toolkit/screen_metrics";
import { eventLoopTurn, until } from "../../toolkit/testing/until";
import type { Display } from "../display";

/** Runs a synchronous action inside React's `act` and hands back what it returned. */
export function acted<T>(action: () => T): T {
  let result: T | undefined;
  act(() => {
    result = action();
  });
  return result as T;
}

/** `until` for a rendered widget: each turn runs inside React's `act`, which then commits. */
export function actUntil<T>(check: () => T): Promise<T> {
  return until(check, () => act(eventLoopTurn));
}

/** Renders a widget on a screen of the given metrics and waits until its start-up shows `ready`. */
export async function mountOn(display: Display, widget: ReactNode, ready: () => void) {
  const view = render(<ScreenMetricsProvider display={display}>{widget}</ScreenMetricsProvider>);
  await actUntil(ready);
  return view;
}
