import { createContext, useContext } from "react";

/**
 * Whether the device is in dark mode, for the parts of the first frame that draw without the
 * theme, and for the theme of each part that loads later. Light unless the frame says otherwise.
 */
export const DarkModeContext = createContext(false);

export function useDarkMode(): boolean {
  return useContext(DarkModeContext);
}
