import type { AppVisibilityEvent } from "../app_lifecycle";

/** The launcher drawn over the app while it is in the background, with a way back. */
function showLauncher(document: Document, onReturn: () => void): () => void {
  const launcher = document.createElement("div");
  launcher.setAttribute("role", "dialog");
  launcher.setAttribute("aria-label", "Home screen");
  launcher.style.cssText =
    "position:fixed;inset:0;z-index:2000;display:flex;flex-direction:column;align-items:center;" +
    "justify-content:center;gap:16px;background:linear-gradient(160deg,#263238,#37474f);" +
    "color:#eceff1;font:16px Roboto,sans-serif";
  const text = document.createElement("div");
  text.textContent = "The app is in the background";
  const button = document.createElement("button");
  button.textContent = "Return to app";
  button.style.cssText =
    "font:500 15px Roboto,sans-serif;padding:10px 20px;border-radius:20px;border:0;" +
    "background:#00bcd4;color:#00363d;cursor:pointer";
  button.addEventListener("click", onReturn);
  launcher.append(text, button);
  document.body.append(launcher);
  return () => launcher.remove();
}

/**
 * Whether the app is in the foreground: Home and the page being hidden send it to the
 * background behind the launcher; the launcher's button and the page showing again bring it back.
 */
export class SimLauncher {
  private hideLauncher: (() => void) | undefined;

  constructor(
    private readonly document: Document,
    private readonly onVisibility: (event: AppVisibilityEvent) => void,
  ) {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") this.background();
      else this.foreground();
    });
  }

  get inBackground(): boolean {
    return this.hideLauncher !== undefined;
  }

  background(): void {
    if (this.hideLauncher) return;
    this.hideLauncher = showLauncher(this.document, () => this.foreground());
    this.onVisibility("background");
  }

  foreground(): void {
    if (!this.hideLauncher) return;
    this.hideLauncher();
    this.hideLauncher = undefined;
    this.onVisibility("foreground");
  }
}
