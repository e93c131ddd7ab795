import { Listeners } from "../../toolkit/listeners";
import type { AppLifecycle, AppVisibilityEvent } from "../app_lifecycle";

/** The simulated device's app visibility; the launcher tells it of every change. */
export class SimAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppVisibilityEvent>();
  private reporting = false;

  async startAppVisibilityEvents(): Promise<void> {
    this.reporting = true;
  }

  appVisibilityEvents(listener: (event: AppVisibilityEvent) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The device's foreground/background changes; reported once the app has started reporting. */
  emit(event: AppVisibilityEvent): void {
    if (this.reporting) this.listeners.emit(event);
  }
}
