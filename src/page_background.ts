/**
 * The themes' page background (`background.default`). The first frame draws it before the theme's
 * code has loaded, so both themes take it from here.
 */
export const pageBackground = { light: "#fafafa", dark: "#121212" } as const;
