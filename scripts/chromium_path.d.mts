/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; throws when there is none. */
export function chromiumPath(): string;
