/*
 * Opens an address outside the app, asking first whether it can be opened. False means either that
 * it cannot be or that the opening did not complete, while plugin failures reject.
 */
import { AppLauncher, type AppLauncherPlugin } from "@capacitor/app-launcher";
import type { UrlLauncher } from "../url_launcher";
import { callPlugin } from "./plugin_call";

export class AndroidUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: AppLauncherPlugin = AppLauncher) {}

  async openExternal(address: URL): Promise<boolean> {
    const url = address.href;
    const { value } = await callPlugin(() => this.plugin.canOpenUrl({ url }), "LAUNCH_FAILED");
    if (!value) return false;
    const { completed } = await callPlugin(() => this.plugin.openUrl({ url }), "LAUNCH_FAILED");
    return completed;
  }
}
