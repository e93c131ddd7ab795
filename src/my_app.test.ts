/*
 * Checks which screen views are sent to analytics as routes change, and that creating the app
 * opens its launch stack. `observed` joins an `AnalyticsRouteObserver` to a navigator with the
 * app's real routes, so a test can either move the navigator or call the observer directly. The
 * reporting function is passed in by each test, which lets it record names or fail in a chosen
 * way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsRouteObserver, initialRoute, MyApp, routes } from "./my_app";
import { PlatformCallError } from "./platform/platform_call_error";
import { installFakePlatform } from "./platform/testing/fake_platform";
import { NavigatorState, type Route } from "./toolkit/navigator";
import { captureLog } from "./toolkit/testing/capture_log";

const detach: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the entries, so no log capture is detached a
// second time after a later test.
afterEach(() => {
  for (const d of detach.splice(0)) d();
});

function observed(reportScreenView: (name: string) => Promise<void>) {
  const observer = new AnalyticsRouteObserver({ reportScreenView, setConsent: async () => {} });
  return { observer, navigator: new NavigatorState(routes, [observer]) };
}

function Screen() {
  return null;
}

describe("screen-view reporting", () => {
  // `openInitial` reports "/" and "/splash", the first pop reveals "/", then the remote's page is
  // pushed and popped: five views, with "/" three times.
  it("reports the launch stack, the route revealed by a pop, and each route opened", async () => {
    const views: string[] = [];
    const { navigator } = observed(async (name) => {
      views.push(name);
    });
    navigator.openInitial(initialRoute);
    navigator.pop();
    navigator.pushNamed("/remotes/irc");
    navigator.pop();
    await Promise.resolve();
    expect(views).toEqual(["/", "/splash", "/", "/remotes/irc", "/"]);
  });

  // The other route in each call is a page, so the dialog alone must be what stops the report,
  // even on the pop that uncovers "/".
  it("skips routes that are not pages", async () => {
    const report = vi.fn(async () => {});
    const { observer } = observed(report);
    const dialog: Route = { name: "/dialog", key: 2, isPageRoute: false, screen: Screen };
    const page: Route = { name: "/", key: 3, isPageRoute: true, screen: Screen };
    observer.didPush(dialog, page);
    observer.didPop(dialog, page);
    observer.didReplace(dialog, page);
    expect(report).not.toHaveBeenCalled();
  });

  // `report` is called directly because its promise shows the difference: it resolves after a
  // `PlatformCallError`, which becomes one log line, and rejects with a `TypeError`.
  it("logs a platform refusal and lets any other failure through", async () => {
    const log = captureLog();
    detach.push(log.detach);
    const page: Route = { name: "/", key: 1, isPageRoute: true, screen: Screen };
    const refused = observed(async () => {
      throw new PlatformCallError("unavailable", "no analytics");
    });
    await expect(refused.observer.report(page)).resolves.toBeUndefined();
    expect(log.lines).toEqual(["PlatformCallError(unavailable, no analytics)"]);
    const broken = observed(async () => {
      throw new TypeError("bug");
    });
    await expect(broken.observer.report(page)).rejects.toThrow("bug");
  });
});

describe("MyApp", () => {
  it("tells the device's navigator observers of the launch stack", () => {
    const pushed: string[] = [];
    const watcher = {
      didPush: (route: Route) => pushed.push(route.name),
      didPop() {},
      didReplace() {},
    };
    // Must come before `MyApp` is created, as the watcher has to be known when the launch stack
    // opens.
    installFakePlatform({
      analytics: { reportScreenView: async () => {} },
      overrides: { navigatorObservers: [watcher] },
    });
    // The constructor alone opens the stack; nothing is rendered here.
    new MyApp({});
    expect(pushed).toEqual(["/", "/splash"]);
  });
});
