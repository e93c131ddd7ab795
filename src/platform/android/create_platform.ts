/*
 * Assembles the Android services into the single object the app works with. The constructors get
 * no plugin arguments, so services such as haptics and the back key fall back to their real
 * Capacitor plugins; only appearance and display are handed the page's window.
 */
import type { Platform } from "../platform";
import { AndroidAdsService } from "./android_ads_service";
import { AndroidAppLifecycle } from "./android_app_lifecycle";
import { AndroidConsentService } from "./android_consent_service";
import {
  AndroidAppearance,
  AndroidBackKey,
  AndroidDisplay,
  AndroidHaptics,
  AndroidPackageInfo,
} from "./android_device_services";
import { AndroidFilePicker } from "./android_file_picker";
import { AndroidFileSharer } from "./android_file_sharer";
import { AndroidFirebaseCore } from "./android_firebase";
import { AndroidInAppUpdate } from "./android_in_app_update";
import { AndroidIrTransmitter } from "./android_ir_transmitter";
import { AndroidKeyValueStore } from "./android_key_value_store";
import { AndroidUrlLauncher } from "./android_url_launcher";

/** The phone: every platform service over its Capacitor plugin. */
export function createPlatform(): Platform {
  // Call this once per page. Building the appearance, display and back key services registers
  // listeners at once, and a second back key service, having no handlers of its own, would
  // minimise the app on every press.
  return {
    os: "android",
    firebase: new AndroidFirebaseCore(),
    ir: new AndroidIrTransmitter(),
    ads: new AndroidAdsService(),
    lifecycle: new AndroidAppLifecycle(),
    consent: new AndroidConsentService(),
    packageInfo: new AndroidPackageInfo(),
    updates: new AndroidInAppUpdate(),
    urlLauncher: new AndroidUrlLauncher(),
    haptics: new AndroidHaptics(),
    appearance: new AndroidAppearance(window),
    display: new AndroidDisplay(window),
    backKey: new AndroidBackKey(),
    navigatorObservers: [],
    preferences: new AndroidKeyValueStore(),
    filePicker: new AndroidFilePicker(),
    fileSharer: new AndroidFileSharer(),
    // Wall-clock time in steps of 1000, since the clock gives whole milliseconds: 5 ms becomes
    // 5000. It can jump if the system clock is changed.
    nowMicros: () => Date.now() * 1000,
  };
}
