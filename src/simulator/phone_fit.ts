import { useSyncExternalStore } from "react";

/** The app page's own size in CSS pixels, in portrait; it never changes, only its drawing scale. */
export const PHONE_SCREEN = { width: 411, height: 823 };

/** What the phone frame adds around the screen: its bezel, and the navigation bar under it. */
export const FRAME_BEZEL_PX = 15;
export const NAV_BAR_PX = 48;

/** The rest of the phone's column: the page's padding, the title row, the switches, the gaps. */
export const PAGE_PADDING_PX = 24;
export const TITLE_ROW_PX = 40;
export const SWITCH_ROW_PX = 40;
export const COLUMN_GAP_PX = 12;

/** The panels keep at least one column of this width beside the phone. */
export const PANEL_MIN_WIDTH_PX = 360;
export const PANEL_GAP_PX = 24;

/** The light strip beside the phone, where there is one, with its gap. */
export const LIGHT_COLUMN_PX = 40;

/** Below this the phone would be too small to use; the page scrolls instead. */
const MIN_SCALE = 0.5;

/**
 * How much to shrink the phone so that it, its navigation bar and the switches fit the window's
 * height, with the panels still beside it; never enlarged.
 */
export function phoneScale(
  viewport: { width: number; height: number },
  landscape: boolean,
  withLight = false,
): number {
  const screen = landscape
    ? { width: PHONE_SCREEN.height, height: PHONE_SCREEN.width }
    : PHONE_SCREEN;
  const roomHigh =
    viewport.height -
    2 * PAGE_PADDING_PX -
    TITLE_ROW_PX -
    SWITCH_ROW_PX -
    2 * COLUMN_GAP_PX -
    2 * FRAME_BEZEL_PX -
    NAV_BAR_PX;
  const roomWide =
    viewport.width -
    2 * PAGE_PADDING_PX -
    PANEL_GAP_PX -
    PANEL_MIN_WIDTH_PX -
    2 * FRAME_BEZEL_PX -
    (withLight ? LIGHT_COLUMN_PX : 0);
  const fit = Math.min(1, roomHigh / screen.height, roomWide / screen.width);
  return Math.max(MIN_SCALE, fit);
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The phone's scale for the window as it is now, following its resizes. */
export function usePhoneScale(landscape: boolean, withLight: boolean): number {
  return useSyncExternalStore(subscribeToResize, () =>
    phoneScale({ width: window.innerWidth, height: window.innerHeight }, landscape, withLight),
  );
}
