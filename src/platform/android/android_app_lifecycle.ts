/*
 * Turns the plugin's process visibility events into "foreground" and "background" for the
 * listeners added here. Adding a listener does not start the flow: events arrive only once
 * startAppVisibilityEvents has registered with the plugin.
 */
import { Listeners } from "../../toolkit/listeners";
import type { AppLifecycle, AppVisibilityEvent } from "../app_lifecycle";
import { AppProcess, type AppProcessPlugin } from "./plugins/app_process";

/** The app process's visibility through our AppProcess plugin. */
export class AndroidAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppVisibilityEvent>();
  private reporting: Promise<void> | undefined;

  constructor(private readonly process: AppProcessPlugin = AppProcess) {}

  startAppVisibilityEvents(): Promise<void> {
    // Later calls get the first call's promise; a second registration would emit every change
    // twice.
    this.reporting ??= this.process
      .addListener("processVisibility", ({ foreground }) =>
        this.listeners.emit(foreground ? "foreground" : "background"),
      )
      .then(() => {});
    return this.reporting;
  }

  appVisibilityEvents(listener: (event: AppVisibilityEvent) => void): () => void {
    return this.listeners.add(listener);
  }
}
