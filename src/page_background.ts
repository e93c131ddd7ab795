import { useDarkMode } from "./toolkit/dark_mode";

/**
 * The themes' page background (`background.default`). The first frame draws it before the theme's
 * code has loaded, so both themes take it from here.
 */
export const pageBackground = { light: "#fafafa", dark: "#121212" } as const;

/** The page background of the device's mode, for what draws without the theme. */
export function usePageBackground(): string {
  return pageBackground[useDarkMode() ? "dark" : "light"];
}
