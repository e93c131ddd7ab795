/*
 * Small device services that hold one piece of state each and, for appearance and display, tell
 * listeners when it changes. Setters and window resizes update the stored value first and then
 * emit, so a listener that queries the service sees the new state. Haptics only counts and package
 * info only answers what it was given.
 */
import { Listeners } from "../../toolkit/listeners";
import type { DeviceAppearance } from "../device_appearance";
import type { Display, DisplayMetrics } from "../display";
import type { Haptics } from "../haptics";
import type { PackageInfo, PackageInfoService } from "../package_info";

export class SimAppearance implements DeviceAppearance {
  private readonly listeners = new Listeners<boolean>();

  constructor(private dark: boolean) {}

  isDark(): boolean {
    return this.dark;
  }

  onChange(listener: (dark: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  setDark(dark: boolean): void {
    // Setting the current value again emits nothing, so listeners hear of real changes only.
    if (dark === this.dark) return;
    this.dark = dark;
    this.listeners.emit(dark);
  }
}

/**
 * The screen is the app page's viewport. Inside the simulator the phone frame follows the
 * device's orientation by resizing the page; a page opened on its own turns by swapping the root
 * box's sides.
 */
export class SimDisplay implements Display {
  private readonly listeners = new Listeners<DisplayMetrics>();
  private current: DisplayMetrics;

  constructor(
    private readonly window: Window,
    private landscape: boolean,
  ) {
    this.current = this.measure();
    // Stays registered for the life of the window; there is no method that removes it.
    window.addEventListener("resize", () => this.update());
  }

  metrics(): DisplayMetrics {
    return this.current;
  }

  onChange(listener: (metrics: DisplayMetrics) => void): () => void {
    return this.listeners.add(listener);
  }

  isLandscape(): boolean {
    return this.landscape;
  }

  rotate(): void {
    this.landscape = !this.landscape;
    this.update();
  }

  private measure(): DisplayMetrics {
    const { innerWidth, innerHeight, devicePixelRatio } = this.window;
    // Swaps the sides only when the viewport is not already wide. In landscape, 400 x 800 is
    // reported as 800 x 400, while 800 x 400 is reported as it is.
    const turn = this.landscape && innerWidth <= innerHeight;
    return {
      width: turn ? innerHeight : innerWidth,
      height: turn ? innerWidth : innerHeight,
      devicePixelRatio,
    };
  }

  private update(): void {
    const next = this.measure();
    // Resizes that leave both reported sides as they were keep the same metrics object and emit
    // nothing.
    if (next.width === this.current.width && next.height === this.current.height) return;
    this.current = next;
    this.listeners.emit(next);
  }
}

export class SimHaptics implements Haptics {
  ticks = 0;

  async lightImpact(): Promise<void> {
    this.ticks++;
  }
}

export class SimPackageInfo implements PackageInfoService {
  constructor(private readonly info: PackageInfo) {}

  async read(): Promise<PackageInfo> {
    return this.info;
  }
}
