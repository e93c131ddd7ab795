/*
 * Gathers the simulated device's parts behind one object through which a test or a panel reads
 * what was recorded and acts as the user or the system would. Most calls pass straight to the part
 * concerned; the logic kept here is who receives the back key, the order of a reinstall, and the
 * announcing of changes to orientation, dark mode and network. State stays in the parts, so values
 * are read from them at the time of the call, and the recorded lists are handed out as the live
 * arrays.
 */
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
    // The replaced route is taken to be the top one: "/", "/splash" becomes "/", "/settings". On
    // an empty record the name is simply added.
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
  /**
   * Shared by reference: `setNetwork` changes the field in place, so every holder of this object
   * sees the new value.
   */
  network: { up: boolean };
  remoteConfig: SimRemoteConfigStore;
  preferences: SimKeyValueStore;
  routes: SimRouteRecord;
  light: SimLight;
  /** Starts the app page afresh. */
  reload: () => void;
}

/** The device's test API, `window.simDevice`. */
export function createTestApi(parts: TestApiParts): SimDevice {
  const {
    ads,
    consent,
    backKey,
    launcher,
    appearance,
    display,
    network,
    remoteConfig,
    preferences,
  } = parts;
  // Serves `onChange`, which therefore reports rotation, dark mode and network, but not changes of
  // the light, preferences or launcher.
  const settings = new Listeners();
  const reinstall = () => {
    // The stores are emptied before the reload, because the fresh page builds its configuration
    // cache from whatever the storage still holds.
    remoteConfig.clearCache();
    consent.clear();
    preferences.clear();
    parts.reload();
  };
  return {
    log: parts.log,
    ir: { sent: parts.sent },
    crashes: parts.crashes,
    screenViews: parts.screenViews,
    analyticsConsent: parts.analyticsConsent,
    consent: {
      events: consent.events,
      formOnScreen: () => consent.formOnScreen,
      answer: (answer) => consent.answer(answer),
    },
    // A copy, so a caller's list does not change as the app navigates on.
    routes: () => [...parts.routes.names],
    ads: ads.accounting,
    opened: parts.opened,
    shared: parts.shared,
    updates: parts.updateCalls,
    // A getter, since a plain property would keep the value it had when this object was built.
    get haptics() {
      return parts.haptics.ticks;
    },
    back: () => {
      // The order decides who gets the key: nobody in the background, then a consent form, then a
      // full-screen ad, then the app's handlers. The app goes to the background only if none of
      // those took it.
      if (launcher.inBackground) return;
      // A consent form or a full-screen ad covers the app and takes the back key itself.
      if (consent.formOnScreen !== null) consent.answer("dismiss");
      else if (ads.showingFullScreen) ads.accounting.dismiss();
      else if (!backKey.press()) launcher.background();
    },
    background: () => launcher.background(),
    foreground: () => launcher.foreground(),
    rotate: () => {
      display.rotate();
      settings.emit();
    },
    isLandscape: () => display.isLandscape(),
    setDark: (dark) => {
      appearance.setDark(dark);
      settings.emit();
    },
    isDark: () => appearance.isDark(),
    setNetwork: (up) => {
      network.up = up;
      settings.emit();
    },
    networkUp: () => network.up,
    onChange: (listener) => settings.add(listener),
    remoteConfig: {
      get fetches() {
        return remoteConfig.fetches;
      },
      // Copied so that editing the result cannot alter what the service holds; changes go through
      // `setServerValue`, where null deletes the key.
      serverValues: () => ({ ...remoteConfig.serviceValues }),
      setServerValue: (key, value) => remoteConfig.setServerValue(key, value),
      reinstall,
    },
    preferences: {
      values: () => preferences.values(),
      set: (key, value) => preferences.set(key, value),
    },
    reinstall,
    light: {
      remote: parts.light.remote,
      state: () => parts.light.state(),
      // Read afresh on each access because the count is a number; the log beside it is an array
      // that grows in place.
      get understood() {
        return parts.light.understood;
      },
      log: parts.light.log,
    },
  };
}
