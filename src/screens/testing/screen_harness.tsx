import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { DisplayMetrics } from "../../platform/display";
import { darkTheme, lightTheme } from "../../theme";
import { NavigatorState, type RouteTable } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/navigator_view";
import { ScreenMetricsProvider } from "../../toolkit/screen_metrics";

const phone: DisplayMetrics = { width: 411, height: 823, devicePixelRatio: 2.625 };

/**
 * Renders the named routes, bottom first, in the app's navigator with a phone-sized screen.
 * `setDark` swaps the theme as the device's light/dark setting does.
 */
export function renderRoutes(table: RouteTable, names: readonly string[]) {
  const navigator = new NavigatorState(table, []);
  for (const name of names) navigator.pushNamed(name);
  const display = { metrics: () => phone, onChange: () => () => {} };
  const backKey = { onBack: () => () => {} };
  const tree = (dark: boolean) => (
    <ThemeProvider theme={dark ? darkTheme : lightTheme}>
      <ScreenMetricsProvider display={display}>
        <NavigatorView navigator={navigator} backKey={backKey} />
      </ScreenMetricsProvider>
    </ThemeProvider>
  );
  const view = render(tree(false));
  return {
    navigator,
    ...view,
    setDark: (dark: boolean) => act(() => view.rerender(tree(dark))),
  };
}
