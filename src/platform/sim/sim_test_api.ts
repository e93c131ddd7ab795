import { Listeners } from "../../toolkit/listeners";
import type { NavigatorObserver, Route } from "../../toolkit/navigator";
import type { AnalyticsConsent } from "../analytics_service";
import type { BackKeyHandlers } from "../back_key";
import type { SharedFile } from "../file_sharer";
import type { SimDevice } from "./device_contract";
import type { SimAdsService } from "./sim_ads_service";
import type { SimConsentService } from "./sim_consent_service";
import type { SimAppearance, SimDisplay, SimHaptics } from "./sim_device_services";
import type { CrashRecord } from "./sim_firebase";
import type { UpdateCall } from "./sim_in_app_update";
import type { IrTransmission } from "./sim_ir_transmitter";
import type { SimKeyValueStore } from "./sim_key_value_store";
import type { SimLauncher } from "./sim_launcher";
import type { SimLight } from "./sim_light";
import type { SimRemoteConfigStore } from "./sim_remote_config_store";

/** The app's route stack as its navigator reports it to the device: names, bottom first. */
export class SimRouteRecord implements NavigatorObserver {
  readonly names: string[] = [];

  didPush(route: Route): void {
    this.names.push(route.name);
  }

  didPop(): void {
    this.names.pop();
  }

  didReplace(newRoute: Route): void {
    this.names.splice(-1, 1, newRoute.name);
  }
}

/** What the device recorded and the parts of it that the test API drives. */
export interface TestApiParts {
  log: string[];
  crashes: CrashRecord[];
  screenViews: string[];
  analyticsConsent: AnalyticsConsent[];
  sent: IrTransmission[];
  opened: string[];
  shared: SharedFile[];
  updateCalls: UpdateCall[];
  ads: SimAdsService;
  consent: SimConsentService;
  haptics: SimHaptics;
  backKey: BackKeyHandlers;
  launcher: SimLauncher;
  appearance: SimAppearance;
  display: SimDisplay;
  network: { up: boolean };
  remoteConfig: SimRemoteConfigStore;
  preferences: SimKeyValueStore;
  routes: SimRouteRecord;
  light: SimLight;
  /** Starts the app page afresh. */
  reload: () => void;
}

/**
 * The device's test API, `window.simDevice`. It reads each part only when a call needs it: the
 * device builds a part the first time it is read.
 */
export function createTestApi(parts: TestApiParts): SimDevice {
  const settings = new Listeners();
  const reinstall = () => {
    parts.remoteConfig.clearCache();
    parts.consent.clear();
    parts.preferences.clear();
    parts.reload();
  };
  return {
    log: parts.log,
    ir: { sent: parts.sent },
    crashes: parts.crashes,
    screenViews: parts.screenViews,
    analyticsConsent: parts.analyticsConsent,
    consent: {
      get events() {
        return parts.consent.events;
      },
      formOnScreen: () => parts.consent.formOnScreen,
      answer: (answer) => parts.consent.answer(answer),
    },
    routes: () => [...parts.routes.names],
    get ads() {
      return parts.ads.accounting;
    },
    opened: parts.opened,
    shared: parts.shared,
    updates: parts.updateCalls,
    get haptics() {
      return parts.haptics.ticks;
    },
    back: () => {
      if (parts.launcher.inBackground) return;
      // A consent form or a full-screen ad covers the app and takes the back key itself.
      if (parts.consent.formOnScreen !== null) parts.consent.answer("dismiss");
      else if (parts.ads.showingFullScreen) parts.ads.accounting.dismiss();
      else if (!parts.backKey.press()) parts.launcher.background();
    },
    background: () => parts.launcher.background(),
    foreground: () => parts.launcher.foreground(),
    rotate: () => {
      parts.display.rotate();
      settings.emit();
    },
    isLandscape: () => parts.display.isLandscape(),
    setDark: (dark) => {
      parts.appearance.setDark(dark);
      settings.emit();
    },
    isDark: () => parts.appearance.isDark(),
    setNetwork: (up) => {
      parts.network.up = up;
      settings.emit();
    },
    networkUp: () => parts.network.up,
    onChange: (listener) => settings.add(listener),
    remoteConfig: {
      get fetches() {
        return parts.remoteConfig.fetches;
      },
      serverValues: () => ({ ...parts.remoteConfig.serviceValues }),
      setServerValue: (key, value) => parts.remoteConfig.setServerValue(key, value),
      reinstall,
    },
    preferences: {
      values: () => parts.preferences.values(),
      set: (key, value) => parts.preferences.set(key, value),
    },
    reinstall,
    light: {
      get remote() {
        return parts.light.remote;
      },
      state: () => parts.light.state(),
      get understood() {
        return parts.light.understood;
      },
      get log() {
        return parts.light.log;
      },
    },
  };
}
