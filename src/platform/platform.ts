import type { NavigatorObserver } from "../toolkit/navigator";
import type { AdsService } from "./ads_service";
import type { AppLifecycle } from "./app_lifecycle";
import type { BackKey } from "./back_key";
import type { ConsentService } from "./consent_service";
import type { DeviceAppearance } from "./device_appearance";
import type { Display } from "./display";
import type { FilePicker } from "./file_picker";
import type { FileSharer } from "./file_sharer";
import type { FirebaseCore, TargetPlatform } from "./firebase_core";
import type { Haptics } from "./haptics";
import type { InAppUpdateService } from "./in_app_update";
import type { IrTransmitter } from "./ir_transmitter";
import type { KeyValueStore } from "./key_value_store";
import type { PackageInfoService } from "./package_info";
import type { UrlLauncher } from "./url_launcher";

/** Every outside component the app talks to; start-up installs one implementation (sim or android). */
export interface Platform {
  readonly os: TargetPlatform;
  readonly firebase: FirebaseCore;
  readonly ir: IrTransmitter;
  readonly ads: AdsService;
  readonly lifecycle: AppLifecycle;
  readonly consent: ConsentService;
  readonly packageInfo: PackageInfoService;
  readonly updates: InAppUpdateService;
  readonly urlLauncher: UrlLauncher;
  readonly haptics: Haptics;
  readonly appearance: DeviceAppearance;
  readonly display: Display;
  readonly backKey: BackKey;
  /**
   * Told of every route the app's navigator opens and closes: the simulated device keeps the
   * route stack for its test API; the phone watches none.
   */
  readonly navigatorObservers: readonly NavigatorObserver[];
  /** What the app remembers on the device across launches. */
  readonly preferences: KeyValueStore;
  /** The device's file chooser, for files the user brings. */
  readonly filePicker: FilePicker;
  /** Hands the files the app makes to the user. */
  readonly fileSharer: FileSharer;
  /** The device's wall clock in microseconds since the epoch. */
  readonly nowMicros: () => number;
}

const installed: Partial<Platform> = {};

/**
 * The installed platform. Reading a service before `installPlatform` throws, so a missing
 * installation shows up at the first call rather than as an undefined deep inside a screen.
 */
export const platform: Platform = new Proxy(installed as Platform, {
  get(target, key) {
    const service = target[key as keyof Platform];
    if (service === undefined) {
      throw new Error(`platform.${String(key)} was read before a platform was installed`);
    }
    return service;
  },
});

export function installPlatform(implementation: Platform): void {
  for (const key of Object.keys(installed)) delete installed[key as keyof Platform];
  Object.assign(installed, implementation);
}
