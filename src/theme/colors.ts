import type { FrameLook } from "../toolkit/frame_look";

// What the first frame draws with, before any Material code has loaded; the Material themes are
// made from the same values, so both agree. Written out rather than read from Material's palette,
// which would bring that code into the first load (`colors.test.ts` holds them to the palette).

export const roboto = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export const cyan500 = "#00bcd4";

/** The Material themes' `background.default`. */
export const pageBackground = { light: "#fafafa", dark: "#121212" } as const;

/** The themes' background colour, that screens fill areas with (the Sylvania panels). */
export const backgroundColor = { light: "#eeeeee", dark: "#616161" } as const;

/** What the toolkit's pages and app bars are drawn with, in each of the device's modes. */
export const frameLooks: Record<"light" | "dark", FrameLook> = {
  light: {
    pageBackground: pageBackground.light,
    pageText: "rgba(0, 0, 0, 0.87)",
    appBarBackground: cyan500,
    appBarOverlay: "none",
    appBarText: "rgba(0, 0, 0, 0.87)",
    fontFamily: roboto,
  },
  dark: {
    pageBackground: pageBackground.dark,
    pageText: "#fff",
    // A dark theme raises a surface by lightening it: white at 9 % for the app bar's elevation 4.
    appBarBackground: pageBackground.dark,
    appBarOverlay: "linear-gradient(rgba(255, 255, 255, 0.09), rgba(255, 255, 255, 0.09))",
    appBarText: "#fff",
    fontFamily: roboto,
  },
};
