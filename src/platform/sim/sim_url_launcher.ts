import type { UrlLauncher } from "../url_launcher";

/** Records every address handed to another application. */
export class SimUrlLauncher implements UrlLauncher {
  constructor(private readonly opened: string[]) {}

  async openExternal(address: URL): Promise<boolean> {
    this.opened.push(address.href);
    return true;
  }
}
