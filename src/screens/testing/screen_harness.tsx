import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { DisplayMetrics } from "../../platform/display";
import { darkTheme, lightTheme } from "../../theme/material_themes";
import { DarkModeContext } from "../../toolkit/dark_mode";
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
  // The theme as the app's lazily loaded screens bring it, for screens rendered here directly.
  const tree = (dark: boolean) => (
    <DarkModeContext.Provider value={dark}>
      <ThemeProvider theme={dark ? darkTheme : lightTheme}>
        <ScreenMetricsProvider display={display}>
          <NavigatorView navigator={navigator} backKey={backKey} />
        </ScreenMetricsProvider>
      </ThemeProvider>
    </DarkModeContext.Provider>
  );
  const view = render(tree(false));
  return {
    navigator,
    ...view,
    setDark: (dark: boolean) => act(() => view.rerender(tree(dark))),
  };
}
