// Latin only: every text of the app is English.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import { Component, useEffect, useState, useSyncExternalStore } from "react";
import type { AnalyticsService } from "./platform/analytics_service";
import { platform } from "./platform/platform";
import { logPlatformFailure } from "./platform/platform_call_error";
import { describedCards } from "./remotes/catalog_cards";
import { Home } from "./screens/home";
import { homeAds } from "./screens/home_ads";
import { Splash } from "./screens/splash";
import {
  catalogTitle,
  editRemoteTitle,
  finderTitle,
  importTitle,
  ircTitle,
  remoteScreenTitle,
  settingsTitle,
  sylvaniaTitle,
  userRemoteTitle,
} from "./screens/titles";
import { frameLooks } from "./theme/colors";
import { themedPart } from "./themed_part";
import { DarkModeContext } from "./toolkit/dark_mode";
import { FrameLookContext } from "./toolkit/frame_look";
import { LazyPage } from "./toolkit/lazy_page";
import { preloadEveryPart } from "./toolkit/lazy_part";
import {
  type NavigatorObserver,
  NavigatorState,
  type Route,
  type RouteTable,
} from "./toolkit/navigator";
import { NavigatorView } from "./toolkit/navigator_view";
import { PartBoundary } from "./toolkit/part_boundary";
import { ScreenMetricsProvider } from "./toolkit/screen_metrics";

// The first frame is the splash, drawn without the Material components, over the home list,
// which is opened at launch and drawn in plain elements with it. The theme's document styles and
// the screens that launch does not open load while the splash is up.
const documentStyles = themedPart((parts) => parts.DocumentStyles);
const settingsTooltip = themedPart((parts) => parts.LongPressTooltip);
const settings = themedPart((parts) => parts.Settings);
const irc = themedPart((parts) => parts.IRC);
const sylvania = themedPart((parts) => parts.Sylvania);
const finder = themedPart((parts) => parts.Finder);
const userRemote = themedPart((parts) => parts.UserRemoteScreen);
const editRemote = themedPart((parts) => parts.EditRemote);
const importRemote = themedPart((parts) => parts.ImportRemote);
const catalog = themedPart((parts) => parts.Catalog);
const describedRemote = themedPart<{ id: string }>((parts) => parts.DescribedRemote);

/** The home screen with the advertising it carries and the settings button's tooltip. */
function HomeWithAds() {
  return <Home hooks={homeAds} settingsTooltip={settingsTooltip.Component} />;
}

/** A route per described remote, its screen drawn from its description. */
const describedRemoteRoutes: RouteTable = Object.fromEntries(
  describedCards.map(({ id, title }) => [
    `/remotes/${id}`,
    () => <LazyPage title={remoteScreenTitle(title)} part={describedRemote} props={{ id }} />,
  ]),
);

export const routes: RouteTable = {
  "/": HomeWithAds,
  "/splash": Splash,
  "/settings": () => <LazyPage title={settingsTitle} part={settings} />,
  "/remotes/irc": () => <LazyPage title={ircTitle} part={irc} />,
  "/remotes/sylvania": () => <LazyPage title={sylvaniaTitle} part={sylvania} />,
  "/remotes": () => <LazyPage title={catalogTitle} part={catalog} />,
  ...describedRemoteRoutes,
  "/finder": () => <LazyPage title={finderTitle} part={finder} />,
  "/remotes/user/:id": () => <LazyPage title={userRemoteTitle} part={userRemote} />,
  "/remotes/user/:id/edit": () => <LazyPage title={editRemoteTitle} part={editRemote} />,
  "/remotes/import": () => <LazyPage title={importTitle} part={importRemote} />,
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

/**
 * The theme's document styles, drawn once their code has arrived, so that nothing of the first
 * frame suspends. Until then, or if they cannot load, the page draws without them.
 */
function DocumentStylesOnceLoaded() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let current = true;
    const settle = () => current && setSettled(true);
    // A failure is reported by the boundary, which the part then throws to.
    documentStyles.preload().then(settle, settle);
    return () => {
      current = false;
    };
  }, []);
  if (!settled) return null;
  return (
    <PartBoundary fallback={null}>
      <documentStyles.Component />
    </PartBoundary>
  );
}

function Frame({ navigator }: { navigator: NavigatorState }) {
  const dark = useDeviceDarkMode();
  return (
    <DarkModeContext.Provider value={dark}>
      <FrameLookContext.Provider value={frameLooks[dark ? "dark" : "light"]}>
        <DocumentStylesOnceLoaded />
        <ScreenMetricsProvider display={platform.display}>
          <NavigatorView navigator={navigator} backKey={platform.backKey} />
        </ScreenMetricsProvider>
      </FrameLookContext.Provider>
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
    // A part that fails is reported by the boundary that shows it, once.
    void preloadEveryPart();
  }

  override render() {
    return <Frame navigator={this.navigator} />;
  }
}
