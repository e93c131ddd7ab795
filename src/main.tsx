import { createRoot, type Root } from "react-dom/client";
import { adConsent } from "./ads/ad_consent";
import { DefaultFirebaseOptions } from "./firebase_options";
import { MyApp } from "./my_app";
import { stackOf } from "./platform/crash_reporter";
import { platform } from "./platform/platform";
import { reportFrameworkError, setFrameworkErrorHook } from "./toolkit/framework_errors";

/**
 * The one handler for every error no code handles: thrown in a timer or an event callback
 * (`error`) or a rejected promise nobody waited for (`unhandledrejection`).
 */
export function installErrorGuard(target: Window, handle: (error: unknown, stack: string) => void) {
  target.addEventListener("error", (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    handle(error, stackOf(error));
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    handle(event.reason, stackOf(event.reason));
  });
}

/** The UI framework's binding: a React root whose caught errors go to the framework hook. */
export function createBinding(container: HTMLElement): Root {
  const toHook = (error: unknown, info: { componentStack?: string }) =>
    reportFrameworkError(error, "building the user interface", [info.componentStack ?? ""]);
  return createRoot(container, { onCaughtError: toHook, onUncaughtError: toHook });
}

/**
 * Start-up after the guard: binding, Firebase (awaited), the consent step that ends in the ads
 * SDK start (not awaited), crash hook, frame.
 */
export async function startUp(container: HTMLElement): Promise<void> {
  const binding = createBinding(container);
  await platform.firebase.initializeFirebase(DefaultFirebaseOptions.currentPlatform);
  void adConsent().gatherConsent();
  const crashReporter = platform.firebase.crashReporter();
  setFrameworkErrorHook((report) => void crashReporter.reportFrameworkError(report));
  binding.render(<MyApp />);
}

/** The entry point: enters the guard, starts the body and returns without waiting for it. */
export function main(container: HTMLElement, target: Window = window): void {
  installErrorGuard(target, (error, stack) => {
    void platform.firebase.crashReporter().reportError(error, stack, true);
  });
  void startUp(container);
}
