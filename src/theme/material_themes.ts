/*
 * Makes the two Material themes from the values the first frame is drawn with, and widens
 * Material's palette types by `backgroundColor`. Only the light theme's primary shades are read
 * from Material's cyan palette.
 */
import { cyan } from "@mui/material/colors";
import { createTheme, type Theme } from "@mui/material/styles";
import { backgroundColor, frameLooks, pageBackground, roboto } from "./colors";

declare module "@mui/material/styles" {
  interface Palette {
    /** The theme's background colour: what screens fill an area with (the Sylvania panels). */
    backgroundColor: string;
  }
  // Optional in what `createTheme` takes, though `Palette` declares it as present, so each theme
  // here has to set it.
  interface PaletteOptions {
    backgroundColor?: string;
  }
}

export const lightTheme: Theme = createTheme({
  palette: {
    mode: "light",
    primary: {
      main: cyan[500],
      light: cyan[300],
      dark: cyan[700],
      contrastText: frameLooks.light.appBarText,
    },
    background: { default: pageBackground.light, paper: "#ffffff" },
    backgroundColor: backgroundColor.light,
  },
  typography: { fontFamily: roboto },
});

export const darkTheme: Theme = createTheme({
  palette: {
    mode: "dark",
    background: { default: pageBackground.dark },
    backgroundColor: backgroundColor.dark,
  },
  typography: { fontFamily: roboto },
});
