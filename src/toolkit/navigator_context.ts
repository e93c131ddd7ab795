import { createContext, useContext } from "react";
import type { NavigatorState, Route } from "./navigator";

// The navigator's contexts, apart from its view, so that what a page draws (the scaffold, the
// screens) reads them without importing the view that draws the pages.

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator() used outside a NavigatorView");
  return navigator;
}

/** The route whose page holds the calling component. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute() used outside a route's page");
  return route;
}

/** Whether a route's page is the one a user acts on: on top of the stack and not leaving. */
export interface PageActivity {
  isActive(): boolean;
}

/** The activity of the page around a component, read when asked; outside a page always active. */
export const PageActivityContext = createContext<PageActivity>({ isActive: () => true });
