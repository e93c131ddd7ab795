import { createContext, useContext } from "react";

/**
 * The colours and font of what the toolkit draws itself (pages, app bars), given by the app that
 * uses it. Without one it draws in the system's own colours.
 */
export interface FrameLook {
  readonly pageBackground: string;
  /** Text on the page that the page's own parts do not colour. */
  readonly pageText: string;
  readonly appBarBackground: string;
  /** Laid over the app bar's background: a raised surface is lighter in a dark theme. */
  readonly appBarOverlay: string;
  readonly appBarText: string;
  readonly fontFamily: string;
}

const systemLook: FrameLook = {
  pageBackground: "Canvas",
  pageText: "CanvasText",
  appBarBackground: "Canvas",
  appBarOverlay: "none",
  appBarText: "CanvasText",
  fontFamily: "sans-serif",
};

export const FrameLookContext = createContext<FrameLook>(systemLook);

export function useFrameLook(): FrameLook {
  return useContext(FrameLookContext);
}
