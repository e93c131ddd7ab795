import { App, type AppPlugin } from "@capacitor/app";
import { Haptics, type HapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import { Listeners } from "../../toolkit/listeners";
import { BackKeyHandlers } from "../back_key";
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

const insetSides = ["top", "right", "bottom", "left"] as const;

/**
 * Capacitor draws the WebView edge to edge and says how far the system bars and cutouts reach
 * into it in `--safe-area-inset-*` on the root element (0 where it pads the WebView itself).
 * The app page keeps its root clear of them (app.html), so the screen the app is drawn on is the
 * viewport less the insets.
 */
export class AndroidDisplay implements Display {
  private readonly listeners = new Listeners<DisplayMetrics>();
  private current: DisplayMetrics;

  constructor(private readonly window: Window) {
    this.current = this.measure();
    window.addEventListener("resize", () => this.update());
    // The insets arrive after the resize that a rotation causes.
    new MutationObserver(() => this.update()).observe(window.document.documentElement, {
      attributes: true,
      attributeFilter: ["style"],
    });
  }

  metrics(): DisplayMetrics {
    return this.current;
  }

  onChange(listener: (metrics: DisplayMetrics) => void): () => void {
    return this.listeners.add(listener);
  }

  private measure(): DisplayMetrics {
    const { innerWidth, innerHeight, devicePixelRatio } = this.window;
    const style = this.window.getComputedStyle(this.window.document.documentElement);
    const [top, right, bottom, left] = insetSides.map(
      (side) => Number.parseFloat(style.getPropertyValue(`--safe-area-inset-${side}`)) || 0,
    ) as [number, number, number, number];
    return {
      width: innerWidth - left - right,
      height: innerHeight - top - bottom,
      devicePixelRatio,
    };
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
export class AndroidBackKey extends BackKeyHandlers {
  constructor(plugin: Pick<AppPlugin, "addListener" | "minimizeApp"> = App) {
    super();
    void plugin.addListener("backButton", () => {
      if (!this.press()) void plugin.minimizeApp();
    });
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
