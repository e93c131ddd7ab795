import { Listeners } from "../../toolkit/listeners";
import type { AppLifecycle, AppVisibilityEvent } from "../app_lifecycle";

/** App visibility that a test drives with `emit`; it counts the starts of reporting. */
export class FakeAppLifecycle implements AppLifecycle {
  started = 0;
  private readonly listeners = new Listeners<AppVisibilityEvent>();

  async startAppVisibilityEvents(): Promise<void> {
    this.started++;
  }

  appVisibilityEvents(listener: (event: AppVisibilityEvent) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(event: AppVisibilityEvent): void {
    this.listeners.emit(event);
  }
}
