/*
 * Checks how route names resolve to screens and how the navigator's stack changes, without
 * rendering anything. The first two groups call the lookup functions directly on small tables. The
 * others open an initial route, then push, pop and replace, and read the result from the stack's
 * names, the routes' keys or the events an observer recorded. The back key tests also control when
 * the page underneath counts as drawn, since that decides whether a pop happens at once or later.
 */
import { describe, expect, it, vi } from "vitest";
import {
  initialRouteNames,
  type NavigatorObserver,
  NavigatorState,
  type Route,
  revealWaitMs,
  screenOf,
} from "./navigator";

const Screen = () => null;
const table = { "/": Screen, "/splash": Screen, "/remotes/irc": Screen, "/settings": Screen };

/**
 * Writes each call as one line, so that a single comparison covers both the order and the routes
 * passed; "-" stands for no previous route.
 */
function recordingObserver(events: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? "-"}`),
    didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name ?? "-"}`),
    didReplace: (route, old) => events.push(`replace ${old.name} by ${route.name}`),
  };
}

describe("initialRouteNames", () => {
  it.each([
    ["/splash", ["/", "/splash"]],
    ["/remotes/irc", ["/", "/remotes/irc"]], // "/remotes" has no entry and is skipped
    ["/", ["/"]],
    ["/missing", ["/"]],
    ["splash", ["/"]],
  ])("%s opens %j", (initial, expected) => {
    // "/missing" is dropped for want of an entry, and "splash" is never split because it lacks the
    // leading slash; both leave just "/".
    expect(initialRouteNames(initial, table)).toEqual(expected);
  });
});

/**
 * Separate functions from `Screen`, so that comparing by identity shows which entry was chosen.
 */
const Remote = () => null;
const Edit = () => null;

describe("a route name with a part that stands for any", () => {
  const withParts = {
    "/": Screen,
    "/remotes/user": Screen,
    "/remotes/user/:id": Remote,
    "/remotes/user/:id/edit": Edit,
  };

  it.each([
    ["/remotes/user", Screen],
    ["/remotes/user/a1", Remote],
    ["/remotes/user/a1/edit", Edit],
    ["/remotes/user/", undefined],
    ["/remotes/user/a1/b", undefined],
    ["/remotes/other/a1", undefined],
  ])("%s finds its screen", (name, screen) => {
    // "/remotes/user/" splits into as many parts as "/remotes/user/:id", but its last part is
    // empty, which ":id" does not accept. "/remotes/user/a1/b" is as long as the edit pattern and
    // fails on its last part.
    expect(screenOf(withParts, name)).toBe(screen);
  });

  it("opens every leading part of an initial route through the patterns", () => {
    expect(initialRouteNames("/remotes/user/a1/edit", withParts)).toEqual([
      "/",
      "/remotes/user",
      "/remotes/user/a1",
      "/remotes/user/a1/edit",
    ]);
  });
});

describe("NavigatorState", () => {
  it("opens the initial route as a stack and tells observers of each push, pop and replace", () => {
    const events: string[] = [];
    const navigator = new NavigatorState(table, [recordingObserver(events)]);
    navigator.openInitial("/splash");
    expect(navigator.stack.map((r) => r.name)).toEqual(["/", "/splash"]);
    navigator.pop();
    navigator.pushNamed("/settings");
    navigator.pushReplacementNamed("/remotes/irc");
    expect(events).toEqual([
      "push / over -",
      "push /splash over /",
      "pop /splash to /",
      "push /settings over /",
      "replace /settings by /remotes/irc",
    ]);
  });

  it("opens a fresh route every push and knows which routes are still on the stack", () => {
    const navigator = new NavigatorState(table, []);
    navigator.openInitial("/");
    navigator.pushNamed("/settings");
    const first = navigator.top as Route;
    navigator.pop();
    navigator.pushNamed("/settings");
    // Keys come from a counter: "/" gets 1, the first "/settings" 2 and the second 3.
    expect(navigator.top?.key).not.toBe(first.key);
    expect(navigator.contains(first)).toBe(false);
  });

  it("treats an unknown name and a pop of the last route as programming errors", () => {
    const navigator = new NavigatorState(table, []);
    navigator.openInitial("/");
    expect(() => navigator.pushNamed("/remotes/osram")).toThrow('No route named "/remotes/osram"');
    expect(() => navigator.pop()).toThrow();
    expect(navigator.maybePop()).toBe(false);
    // The unknown name throws before the stack is touched, and so does the refused pop, so the one
    // route is still there.
    expect(navigator.stack).toHaveLength(1);
  });

  describe("the back key over a route not drawn yet", () => {
    function launched() {
      const navigator = new NavigatorState(table, []);
      // Opens "/" and "/splash", so the first route is the one the back key would uncover.
      navigator.openInitial("/splash");
      return { navigator, home: navigator.stack[0] as Route };
    }

    it("uncovers it once it is drawn, and pops at once from then on", async () => {
      const { navigator, home } = launched();
      let drawn: (value?: unknown) => void = () => {};
      navigator.revealWhen(home, new Promise((resolve) => (drawn = resolve)));
      // True already means the key was handled, though the pop itself is still waiting.
      expect(navigator.maybePop()).toBe(true);
      await Promise.resolve();
      expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/splash"]);
      drawn();
      await vi.waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(["/"]));
      navigator.pushNamed("/settings");
      // The wait for "/" was forgotten once it settled, so this pop happens within the call.
      navigator.maybePop();
      expect(navigator.stack.map((route) => route.name)).toEqual(["/"]);
    });

    it("waits no longer than revealWaitMs, and pops nothing that has already left", async () => {
      // Has to come before `revealWhen`, which starts its timeout straight away.
      vi.useFakeTimers();
      try {
        const { navigator, home } = launched();
        navigator.revealWhen(home, new Promise(() => {}));
        navigator.maybePop();
        // Both presses wait for the same top route. The first pop removes it, and the second then
        // finds another route on top and does nothing; without that check it would try to pop the
        // last route and throw.
        navigator.maybePop();
        // The page never reports itself drawn, so only the time limit can release the pop: two
        // routes at 999 ms, one at 1000.
        await vi.advanceTimersByTimeAsync(revealWaitMs - 1);
        expect(navigator.stack).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(1);
        expect(navigator.stack.map((route) => route.name)).toEqual(["/"]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
