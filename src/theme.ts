/*
 * Builds the light and dark Material themes as constants when the module loads, and widens
 * Material's palette types so that both can carry an extra `backgroundColor`. The light theme
 * takes its primary shades from the cyan palette.
 */
import { cyan, grey } from "@mui/material/colors";
import { createTheme, type Theme } from "@mui/material/styles";
import { pageBackground } from "./page_background";

declare module "@mui/material/styles" {
  interface Palette {
    /** The theme's background colour: what screens fill an area with (the Sylvania panels). */
    backgroundColor: string;
  }
  interface PaletteOptions {
    backgroundColor?: string;
  }
}

const roboto = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export const lightTheme: Theme = createTheme({
  palette: {
    mode: "light",
    primary: { main: cyan[500], light: cyan[300], dark: cyan[700], contrastText: "#000000de" },
    background: { default: pageBackground.light, paper: "#ffffff" },
    backgroundColor: grey[200],
  },
  typography: { fontFamily: roboto },
});

/**
 * Sets no primary colour and no paper, so Material's own defaults for dark mode fill them in.
 */
export const darkTheme: Theme = createTheme({
  palette: {
    mode: "dark",
    background: { default: pageBackground.dark },
    backgroundColor: grey[700],
  },
  typography: { fontFamily: roboto },
});
