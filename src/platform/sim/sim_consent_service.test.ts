/*
 * Runs the simulated consent service with its form drawn in the page, against a storage that
 * rejects writes and against a second request for an open form. Tests that need a form wait until
 * it is on screen before answering. Reading the ads permission last shows what the service holds
 * in memory.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformCallError } from "../platform_call_error";
import { SimConsentForm } from "./sim_consent_form";
import { type SimConsentBehaviour, SimConsentService } from "./sim_consent_service";

/** A page storage with no room left: every write throws as a browser's full storage does. */
function fullStorage(): Storage {
  const storage = {
    length: 0,
    clear: () => {},
    getItem: () => null,
    key: () => null,
    removeItem: () => {},
    setItem: () => {
      throw new DOMException("quota", "QuotaExceededError");
    },
  };
  return storage;
}

/**
 * With the user on "wait" no timer answers a form, so tests call answer themselves; overrides are
 * spread last and win.
 */
function simConsent(behaviour: Partial<SimConsentBehaviour> = {}) {
  return new SimConsentService(
    {
      region: "eea",
      user: "wait",
      answerDelayMs: 0,
      updateFails: false,
      latencyMs: 0,
      networkUp: () => true,
      storage: localStorage,
      ...behaviour,
    },
    new SimConsentForm(document, () => null),
  );
}

afterEach(() => {
  localStorage.clear();
  // Hiding a form only empties its container, so the div itself is removed here.
  document.body.replaceChildren();
});

const refusal = (code: string) => expect.objectContaining({ name: "PlatformCallError", code });

describe("the simulated consent platform", () => {
  it("refuses a storage too full for what it learns, as a platform error, and keeps it for the run", async () => {
    const consent = simConsent({ region: "other", storage: fullStorage() });
    await expect(consent.requestConsentUpdate()).rejects.toEqual(refusal("STORAGE_FULL"));
    expect(await consent.mayRequestAds()).toBe(true);
  });

  it("refuses to store a form's answer in a full storage, and the answer holds for the run", async () => {
    const consent = simConsent({ storage: fullStorage() });
    // This update rejects too, but the status became "required" in memory before the write failed,
    // so the form still shows.
    await consent.requestConsentUpdate().catch(() => {});
    const closed = consent.showFormIfRequired();
    // The form appears from a timer; an earlier answer would be ignored and leave the promise
    // pending.
    await expect.poll(() => consent.formOnScreen).toBe("consent");
    consent.answer("consent");
    await expect(closed).rejects.toBeInstanceOf(PlatformCallError);
    expect(await consent.mayRequestAds()).toBe(true);
  });

  it("answers a second call for the form on screen with a refusal, and the first when it closes", async () => {
    const consent = simConsent();
    await consent.requestConsentUpdate();
    const first = consent.showPrivacyOptions();
    await expect.poll(() => consent.formOnScreen).toBe("privacyOptions");
    await expect(consent.showPrivacyOptions()).rejects.toEqual(refusal("FORM_ALREADY_SHOWN"));
    consent.answer("refuse");
    await expect(first).resolves.toBeUndefined();
    // The status is now "obtained" with the answer "refuse", which allows no ads.
    expect(await consent.mayRequestAds()).toBe(false);
  });
});
