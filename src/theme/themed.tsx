import { ThemeProvider } from "@mui/material/styles";
import type { ComponentType } from "react";
import { useDarkMode } from "../toolkit/dark_mode";
import { darkTheme, lightTheme } from "./material_themes";

/**
 * The component under the theme of the device's mode. Each part that loads after the first frame
 * brings its own provider, since the first frame is drawn before any theme code has loaded.
 */
export function themed<Props extends object>(Part: ComponentType<Props>): ComponentType<Props> {
  return function Themed(props: Props) {
    return (
      <ThemeProvider theme={useDarkMode() ? darkTheme : lightTheme}>
        <Part {...props} />
      </ThemeProvider>
    );
  };
}

/** The theme's document-wide styles (body colours, font smoothing, box sizing), to be themed. */
export { CssBaseline as DocumentStyles } from "@mui/material";
