import { App, type AppPlugin } from "@capacitor/app";
import { Haptics, type HapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import { Listeners } from "../../toolkit/listeners";
import type { BackKey } from "../back_key";
import type { DeviceAppearance } from "../device_appearance";
import type { Display, DisplayMetrics } from "../display";
import type { Haptics as HapticsService } from "../haptics";
import type { PackageInfo, PackageInfoService } from "../package_info";
import { callPlugin } from "./plugin_call";

const darkQuery = "(prefers-color-scheme: dark)";

export class AndroidAppearance implements DeviceAppearance {
  private readonly query: MediaQueryList;
  private readonly listeners = new Listeners<boolean>();

  constructor(window: Window) {
    this.query = window.matchMedia(darkQuery);
    this.query.addEventListener("change", (event) => this.listeners.emit(event.matches));
  }

  isDark(): boolean {
    return this.query.matches;
  }

  onChange(listener: (dark: boolean) => void): () => void {
    return this.listeners.add(listener);
  }
}

/** The WebView fills the screen, so its viewport is the screen the app is drawn on. */
export class AndroidDisplay implements Display {
  private readonly listeners = new Listeners<DisplayMetrics>();
  private current: DisplayMetrics;

  constructor(private readonly window: Window) {
    this.current = this.measure();
    window.addEventListener("resize", () => this.update());
  }

  metrics(): DisplayMetrics {
    return this.current;
  }

  onChange(listener: (metrics: DisplayMetrics) => void): () => void {
    return this.listeners.add(listener);
  }

  private measure(): DisplayMetrics {
    const { innerWidth, innerHeight, devicePixelRatio } = this.window;
    return { width: innerWidth, height: innerHeight, devicePixelRatio };
  }

  private update(): void {
    const next = this.measure();
    const { width, height, devicePixelRatio } = this.current;
    if (
      next.width === width &&
      next.height === height &&
      next.devicePixelRatio === devicePixelRatio
    ) {
      return;
    }
    this.current = next;
    this.listeners.emit(next);
  }
}

export class AndroidHaptics implements HapticsService {
  constructor(private readonly plugin: Pick<HapticsPlugin, "impact"> = Haptics) {}

  async lightImpact(): Promise<void> {
    try {
      await this.plugin.impact({ style: ImpactStyle.Light });
    } catch {
      // A phone without a vibration motor refuses the tick; a key press goes on without it.
    }
  }
}

/**
 * The hardware back key. With a backButton listener Capacitor leaves the key to us, so a press
 * no handler uses does what Android does at the root: the app goes to the background.
 */
export class AndroidBackKey implements BackKey {
  private readonly handlers: (() => boolean)[] = [];

  constructor(private readonly plugin: Pick<AppPlugin, "addListener" | "minimizeApp"> = App) {
    void plugin.addListener("backButton", () => this.press());
  }

  onBack(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  private press(): void {
    const used = [...this.handlers].reverse().some((handler) => handler());
    if (!used) void this.plugin.minimizeApp();
  }
}

export class AndroidPackageInfo implements PackageInfoService {
  private info: Promise<PackageInfo> | undefined;

  constructor(private readonly plugin: Pick<AppPlugin, "getInfo"> = App) {}

  read(): Promise<PackageInfo> {
    this.info ??= callPlugin(() => this.plugin.getInfo(), "INFO_FAILED").then(
      ({ id, version }) => ({ packageName: id, versionName: version }),
      (error: unknown) => {
        // A failed read is not the record; the next read asks again.
        this.info = undefined;
        throw error;
      },
    );
    return this.info;
  }
}
