import type { Page } from "playwright";
import type { SimDevice } from "../src/platform/sim/device_contract";

/** The phone's screen in CSS pixels, as the tests and the benches see it. */
export const phoneViewport: { width: number; height: number };

/**
 * Runs `fn` in the page with the device's test API and `arg`; resolves with what it returns.
 * `fn` crosses into the page as source text: what it needs from outside comes in `arg`.
 */
export function onDevice<R, A>(
  page: Page,
  fn: (device: SimDevice, arg: A) => R | Promise<R>,
  arg: A,
): Promise<R>;
export function onDevice<R>(page: Page, fn: (device: SimDevice) => R | Promise<R>): Promise<R>;

/** Opens the app page with the scenario (relative to the page's base address). */
export function launch(page: Page, scenario?: string): Promise<void>;

/** Waits until the navigator stack is exactly the given route names. */
export function waitForRoutes(page: Page, routes: string[]): Promise<void>;

/** Closes every full-screen ad on screen, topmost first, as their close controls do. */
export function closeFullScreenAds(page: Page): Promise<void>;

/** Waits for the splash to leave by itself and closes the interstitial it may show. */
export function home(page: Page): Promise<void>;

/**
 * Opens a remote from its card on the home list, or, for one without a card there, from its tile
 * on "All remotes"; resolves with the routes then on the stack.
 */
export function openRemote(page: Page, name: string): Promise<string[]>;

/** Presses the device's back key. */
export function back(page: Page): Promise<void>;

/** One animation frame after the back key of `pressBackDuringSplash`: when its callbacks ran. */
export interface HomeFrame {
  at: number;
  visible: boolean;
  complete: boolean;
}

/**
 * Before `launch`: presses the back key `afterMs` after the splash's first frame has been painted
 * and notes the next `frames` frames of the home list.
 */
export function pressBackDuringSplash(page: Page, afterMs: number, frames?: number): Promise<void>;

/** The notes of `pressBackDuringSplash`, once all its frames have passed. */
export function homeFrames(page: Page): Promise<{ backAt: number; frames: HomeFrame[] }>;
