import { main } from "./main";
import type { Display } from "./platform/display";
import { installPlatform, type Platform } from "./platform/platform";
import { holdConsoleLines } from "./toolkit/debug_log";
import { holdUntilFirstFrame } from "./toolkit/first_frame";

export interface LaunchOptions {
  /** The device's implementation of every outside component. */
  platform: Platform;
  /** The app's root element; it is kept at the size of the device's display. */
  container: HTMLElement;
  /** What the page shows before the app's first frame, or null when it shows nothing. */
  launchScreen: HTMLElement | null;
}

function fitToDisplay(container: HTMLElement, display: Display): void {
  const fitRoot = () => {
    const { width, height } = display.metrics();
    container.style.width = `${width}px`;
    container.style.height = `${height}px`;
  };
  fitRoot();
  display.onChange(fitRoot);
}

/**
 * Resolves once the app's first frame, its first commit into `container`, has been painted: a
 * task queued from that frame's animation callbacks runs after its paint.
 */
function firstFramePainted(container: HTMLElement, onCommit: () => void): Promise<void> {
  return new Promise((painted) => {
    new MutationObserver((_, observer) => {
      observer.disconnect();
      onCommit();
      requestAnimationFrame(() => setTimeout(painted, 0));
    }).observe(container, { childList: true });
  });
}

/** Settles at the first error that no code handles: the first frame may then never come. */
function firstUnhandledError(target: Window): Promise<void> {
  return new Promise((failed) => {
    target.addEventListener("error", () => failed(), { once: true });
    target.addEventListener("unhandledrejection", () => failed(), { once: true });
  });
}

/**
 * What every device does to start the app once it has built its platform: installs it, sizes
 * the root from the display, hands the launch screen over to the first frame, holds what that
 * frame does not need (the screens' start work, the console's copy of the log) until it has
 * been painted, then runs `main`.
 */
export function launch({ platform, container, launchScreen }: LaunchOptions): void {
  installPlatform(platform);
  fitToDisplay(container, platform.display);
  launchScreen?.classList.toggle("dark", platform.appearance.isDark());
  // Like Android's launch window, it stays until the app's first frame, which may never come.
  const painted = firstFramePainted(container, () => launchScreen?.remove());
  holdUntilFirstFrame(painted);
  holdConsoleLines(Promise.race([painted, firstUnhandledError(window)]));
  main(container);
}
