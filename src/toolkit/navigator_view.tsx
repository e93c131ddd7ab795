import "./navigator_view.css";
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { BackKey } from "../platform/back_key";
import { BuildErrorBoundary } from "./build_error_boundary";
import { useFrameLook } from "./frame_look";
import type { NavigatorState, Route } from "./navigator";
import {
  NavigatorContext,
  type PageActivity,
  PageActivityContext,
  RouteContext,
} from "./navigator_context";
import { Scaffold } from "./scaffold";

class PageActivityState implements PageActivity {
  active = true;

  isActive(): boolean {
    return this.active;
  }
}

export const transitionMs = 300;

function Page({
  route,
  covered,
  leaving,
  enters,
  settling,
}: {
  route: Route;
  covered: boolean;
  leaving: boolean;
  enters: boolean;
  /** Its transition still runs: taps are dropped, as the platform cancels pointers then. */
  settling: boolean;
}) {
  const Screen = route.screen;
  const look = useFrameLook();
  const [activity] = useState(() => new PageActivityState());
  useLayoutEffect(() => {
    activity.active = !covered && !leaving;
  }, [activity, covered, leaving]);
  return (
    <div
      data-route={route.name}
      inert={covered || leaving}
      aria-hidden={covered || leaving}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        // The page background is painted here alone: the screens draw on it.
        background: look.pageBackground,
        color: look.pageText,
        fontFamily: look.fontFamily,
        fontSize: 16,
        lineHeight: 1.5,
        // Covered pages stay mounted but are hidden once the page above has finished entering.
        visibility: covered ? "hidden" : "visible",
        transition: covered ? `visibility 0s linear ${transitionMs}ms` : "none",
        // The key frames are in navigator_view.css.
        animation: leaving
          ? `page-exit ${transitionMs}ms ease-in forwards`
          : enters
            ? `page-enter ${transitionMs}ms ease-out`
            : "none",
        pointerEvents: leaving || settling ? "none" : undefined,
      }}
    >
      <RouteContext.Provider value={route}>
        <PageActivityContext.Provider value={activity}>
          {/* A screen that fails before its own app bar still gets one, with the back control. */}
          <BuildErrorBoundary fallback={<Scaffold title="">{null}</Scaffold>}>
            {/* Screens whose code loads later bring their own stand-in (`lazyPage`). */}
            <Suspense fallback={null}>
              <Screen />
            </Suspense>
          </BuildErrorBoundary>
        </PageActivityContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Renders the stack: every route stays mounted; a popped route plays its exit transition before
 * it unmounts (and its state is disposed).
 */
export function NavigatorView({
  navigator,
  backKey,
}: {
  navigator: NavigatorState;
  backKey: BackKey;
}) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
  const [leaving, setLeaving] = useState<Route[]>([]);
  const [shown, setShown] = useState<readonly Route[]>(stack);
  // The routes opened at launch take over from the launch screen in place, with no transition.
  const [launchRoutes] = useState(() => new Set(stack));
  // The stack whose page transition still runs; null once it has ended.
  const [settling, setSettling] = useState<readonly Route[] | null>(null);

  if (shown !== stack) {
    const popped = shown.filter((route) => !stack.includes(route));
    if (popped.length > 0) setLeaving((current) => [...current, ...popped]);
    setShown(stack);
    setSettling(stack);
  }

  // Each popped page leaves on its own clock: a later pop must not keep an earlier page alive.
  const exitTimers = useRef(new Map<Route, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = exitTimers.current;
    for (const route of leaving) {
      if (timers.has(route)) continue;
      const unmount = () => {
        timers.delete(route);
        setLeaving((current) => current.filter((other) => other !== route));
      };
      timers.set(route, setTimeout(unmount, transitionMs));
    }
  }, [leaving]);
  useEffect(() => {
    const timers = exitTimers.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (settling === null) return undefined;
    const timer = setTimeout(() => setSettling(null), transitionMs);
    return () => clearTimeout(timer);
  }, [settling]);

  useEffect(() => backKey.onBack(() => navigator.maybePop()), [backKey, navigator]);

  const top = stack.at(-1);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
        {/* One keyed list, so a popped page keeps its instance while it leaves. */}
        {[...stack, ...leaving].map((route) => (
          <Page
            key={route.key}
            route={route}
            covered={stack.includes(route) && route !== top}
            leaving={!stack.includes(route)}
            enters={!launchRoutes.has(route)}
            settling={settling !== null && route === top}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
