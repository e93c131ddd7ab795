/** CHROMIUM_PATH, else a chromium on PATH, else the packaged one; resolves with its path. */
export function chromiumPath(): Promise<string>;
