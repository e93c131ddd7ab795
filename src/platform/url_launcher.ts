export interface UrlLauncher {
  /**
   * Hands the address to another application (the store app or a browser). Resolves true when an
   * application took it, false when none was found; rejects with a `PlatformCallError`.
   */
  openExternal(address: URL): Promise<boolean>;
}
