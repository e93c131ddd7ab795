import { main } from "./main";
import type { Display } from "./platform/display";
import { installPlatform, type Platform } from "./platform/platform";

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

function removeAtFirstFrame(launchScreen: HTMLElement, container: HTMLElement): void {
  // Like Android's launch window, it stays until the app's first frame, which may never come.
  new MutationObserver((_, observer) => {
    observer.disconnect();
    launchScreen.remove();
  }).observe(container, { childList: true });
}

/**
 * What every device does to start the app once it has built its platform: installs it, sizes
 * the root from the display, hands the launch screen over to the first frame, then runs `main`.
 */
export function launch({ platform, container, launchScreen }: LaunchOptions): void {
  installPlatform(platform);
  fitToDisplay(container, platform.display);
  if (launchScreen !== null) {
    launchScreen.classList.toggle("dark", platform.appearance.isDark());
    removeAtFirstFrame(launchScreen, container);
  }
  main(container);
}
