/*
 * Holds the hand-written colours of the first frame to the Material themes, so that nothing
 * changes colour once the themes load.
 */
import { cyan, grey } from "@mui/material/colors";
import { expect, it } from "vitest";
import { backgroundColor, cyan500, frameLooks } from "./colors";
import { darkTheme, lightTheme } from "./material_themes";

it("draws the first frame in the colours of the Material themes that load after it", () => {
  // Lower-cased because `toBe` compares text, and a hex colour may be written in either case.
  expect(cyan500).toBe(cyan[500].toLowerCase());
  expect(backgroundColor).toEqual({ light: grey[200], dark: grey[700] });
  expect(frameLooks.light).toMatchObject({
    pageBackground: lightTheme.palette.background.default,
    pageText: lightTheme.palette.text.primary,
    appBarBackground: lightTheme.palette.primary.main,
    appBarText: lightTheme.palette.primary.contrastText,
    fontFamily: lightTheme.typography.fontFamily,
  });
  // A dark app bar is a paper surface, not a primary-coloured one.
  expect(frameLooks.dark).toMatchObject({
    pageBackground: darkTheme.palette.background.default,
    appBarBackground: darkTheme.palette.background.paper,
    appBarText: darkTheme.palette.text.primary,
    fontFamily: darkTheme.typography.fontFamily,
  });
});
