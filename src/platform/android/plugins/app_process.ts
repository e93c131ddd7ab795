import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";

export interface ProcessVisibility {
  foreground: boolean;
}

/**
 * Our own plugin reporting the app process going to and from the foreground. Unlike the
 * activity's pause and resume, a full-screen ad of ours does not count as leaving the app.
 */
export interface AppProcessPlugin {
  isForeground(): Promise<ProcessVisibility>;
  addListener(
    eventName: "processVisibility",
    listener: (event: ProcessVisibility) => void,
  ): Promise<PluginListenerHandle>;
}

export const AppProcess = registerPlugin<AppProcessPlugin>("AppProcess");
