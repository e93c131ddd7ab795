import { captureLog } from "../../toolkit/testing/capture_log";
import type { Platform } from "../platform";
import { FakeAdsService } from "./fake_ads_service";
import { FakeAppLifecycle } from "./fake_app_lifecycle";
import { FakeConsentService } from "./fake_consent_service";
import { installFakePlatform } from "./fake_platform";
import { FakeRemoteConfigStore } from "./fake_remote_config_store";

/**
 * The start of an advertising test: a fresh fake ads service, store, app lifecycle and consent
 * platform (by default, consent not required) on a fake platform, the debug log captured (detach
 * it after the test).
 */
export function installAdsWorld(
  overrides: Partial<Platform> = {},
  consent: FakeConsentService = new FakeConsentService(),
) {
  const ads = new FakeAdsService();
  const store = new FakeRemoteConfigStore();
  const lifecycle = new FakeAppLifecycle();
  installFakePlatform({
    ads,
    remoteConfig: store,
    consent,
    analytics: consent.analytics,
    overrides: { lifecycle, ...overrides },
  });
  return { ads, store, lifecycle, consent, log: captureLog() };
}
