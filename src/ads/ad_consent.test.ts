import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeConsentService } from "../platform/testing/fake_consent_service";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { captureLog } from "../toolkit/testing/capture_log";
import { until } from "../toolkit/testing/until";
import { adConsent } from "./ad_consent";

const log = captureLog();
afterEach(() => log.lines.splice(0));

function install(consent: FakeConsentService, setConsent = consent.analytics.setConsent) {
  const initializeAds = vi.fn(async () => {});
  installFakePlatform({ consent, analytics: { setConsent }, ads: { initializeAds } });
  return initializeAds;
}

const refused = new PlatformCallError("CONSENT_UPDATE_FAILED", "no network");

describe("the consent step", () => {
  it("runs once for every caller, and starts the ads SDK once", async () => {
    const consent = new FakeConsentService();
    const initializeAds = install(consent);
    const answers = await Promise.all([1, 2, 3].map(() => adConsent().mayRequestAds()));
    expect(answers).toEqual([true, true, true]);
    expect(consent.calls.filter((call) => call === "requestConsentUpdate")).toHaveLength(1);
    expect(initializeAds).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([]);
  });

  it("after a failed update logs it, skips the form and goes on with what the platform knows", async () => {
    const consent = new FakeConsentService({ formRequired: true, mayRequestAds: true });
    consent.updateError = refused;
    const initializeAds = install(consent);
    expect(await adConsent().mayRequestAds()).toBe(true);
    expect(consent.calls).not.toContain("showFormIfRequired");
    expect(log.lines).toEqual(["Consent: PlatformCallError(CONSENT_UPDATE_FAILED, no network)"]);
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });

  it("logs a refused analytics consent and still allows the ads", async () => {
    const initializeAds = install(new FakeConsentService(), () => Promise.reject(refused));
    expect(await adConsent().mayRequestAds()).toBe(true);
    await until(() =>
      expect(log.lines).toEqual(["Consent: PlatformCallError(CONSENT_UPDATE_FAILED, no network)"]),
    );
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });

  it("requests no ads when the platform cannot say whether they may be requested", async () => {
    const consent = new FakeConsentService();
    consent.mayRequestAds = () => Promise.reject(refused);
    const initializeAds = install(consent);
    expect(await adConsent().mayRequestAds()).toBe(false);
    expect(initializeAds).not.toHaveBeenCalled();
    expect(log.lines[0]).toBe("Consent: PlatformCallError(CONSENT_UPDATE_FAILED, no network)");
  });

  it("leaves a failure that is not the platform's to the crash handler", async () => {
    const consent = new FakeConsentService();
    consent.updateError = new TypeError("bridge broken");
    install(consent);
    await expect(adConsent().mayRequestAds()).rejects.toThrow("bridge broken");
  });

  it("starts the ads SDK when the privacy options turn a refusal into consent", async () => {
    const consent = new FakeConsentService({ mayRequestAds: false, privacyOptionsRequired: true });
    const initializeAds = install(consent);
    expect(await adConsent().mayRequestAds()).toBe(false);
    expect(initializeAds).not.toHaveBeenCalled();
    const shown = adConsent().showPrivacyOptions();
    await until(() => expect(consent.formUp).toBe(true));
    consent.closeForm({ mayRequestAds: true });
    await shown;
    expect(await adConsent().mayRequestAds()).toBe(true);
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });
});
