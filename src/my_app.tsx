// Latin only: every text of the app is English.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import { Component, Suspense, useSyncExternalStore } from "react";
import type { AnalyticsService } from "./platform/analytics_service";
import { platform } from "./platform/platform";
import { logPlatformFailure } from "./platform/platform_call_error";
import { HomeWithAds } from "./screens/home_with_ads";
import { Splash } from "./screens/splash";
import { themedPart } from "./themed_part";
import { DarkModeContext } from "./toolkit/dark_mode";
import { preloadEveryPart } from "./toolkit/lazy_part";
import {
  type NavigatorObserver,
  NavigatorState,
  type Route,
  type RouteTable,
} from "./toolkit/navigator";
import { NavigatorView } from "./toolkit/navigator_view";
import { ScreenMetricsProvider } from "./toolkit/screen_metrics";

// The first frame is the splash, drawn without the Material components. The home list is opened
// at launch, under the splash, and its start-up belongs to launch's order of calls and log lines,
// so its state and rows come with the first frame; what they draw with Material, the theme's
// document styles and the screens that launch does not open load while the splash is up.
const settings = themedPart(async () => (await import("./screens/settings")).Settings);
const irc = themedPart(async () => (await import("./screens/irc")).IRC);
const sylvania = themedPart(async () => (await import("./screens/sylvania")).Sylvania);
const led44 = themedPart(async () => (await import("./screens/led44")).Led44);
const finder = themedPart(async () => (await import("./screens/finder")).Finder);
const documentStyles = themedPart(async () => (await import("./themed")).DocumentStyles);

export const routes: RouteTable = {
  "/": HomeWithAds,
  "/splash": Splash,
  "/settings": settings.Component,
  "/remotes/irc": irc.Component,
  "/remotes/sylvania": sylvania.Component,
  "/remotes/led44": led44.Component,
  "/finder": finder.Component,
};

export const initialRoute = "/splash";

/** Reports page routes to analytics by name: on push, on replace, and on pop the route revealed. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(private readonly analytics: AnalyticsService) {}

  didPush(route: Route, _previousRoute: Route | null): void {
    void this.report(route);
  }

  didReplace(newRoute: Route, _oldRoute: Route): void {
    void this.report(newRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) void this.report(previousRoute);
  }

  /** Started without waiting by the navigator's events; a failure it rethrows reaches the guard. */
  async report(route: Route): Promise<void> {
    if (!route.isPageRoute) return;
    await this.analytics.reportScreenView(route.name).catch(logPlatformFailure());
  }
}

function useDeviceDarkMode(): boolean {
  return useSyncExternalStore(
    (onChange) => platform.appearance.onChange(onChange),
    () => platform.appearance.isDark(),
  );
}

function Frame({ navigator }: { navigator: NavigatorState }) {
  return (
    <DarkModeContext.Provider value={useDeviceDarkMode()}>
      <Suspense fallback={null}>
        <documentStyles.Component />
      </Suspense>
      <ScreenMetricsProvider display={platform.display}>
        <NavigatorView navigator={navigator} backKey={platform.backKey} />
      </ScreenMetricsProvider>
    </DarkModeContext.Provider>
  );
}

/** The application frame: themes that follow the device, the locale, and the navigator. */
export class MyApp extends Component {
  private static analyticsInstance: AnalyticsService | undefined;
  private static observerInstance: AnalyticsRouteObserver | undefined;

  static get analytics(): AnalyticsService {
    MyApp.analyticsInstance ??= platform.firebase.analytics();
    return MyApp.analyticsInstance;
  }

  static get observer(): AnalyticsRouteObserver {
    MyApp.observerInstance ??= new AnalyticsRouteObserver(MyApp.analytics);
    return MyApp.observerInstance;
  }

  private readonly navigator = new NavigatorState(routes, [
    MyApp.observer,
    ...platform.navigatorObservers,
  ]);

  constructor(props: object) {
    super(props);
    this.navigator.openInitial(initialRoute);
  }

  override componentDidMount(): void {
    // A failed load reaches the crash handler, and the page's error boundary when it is shown.
    void preloadEveryPart();
  }

  override render() {
    return <Frame navigator={this.navigator} />;
  }
}
