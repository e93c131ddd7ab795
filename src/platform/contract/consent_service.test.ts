/*
 * Takes the simulated and the Android consent service through the user's path: update the status,
 * show the form, answer it, and read what the answer allows. `make` chooses the region and whether
 * the update fails, and `answer` plays the user at the form. A form's promise stays open until
 * that answer, so the tests keep the promise, answer, and only then await it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AndroidConsentService } from "../android/android_consent_service";
import { FakeAdConsent, nativeError } from "../android/testing/fake_plugins";
import type { ConsentService } from "../consent_service";
import { PlatformCallError } from "../platform_call_error";
import { SimConsentForm } from "../sim/sim_consent_form";
import { SimConsentService } from "../sim/sim_consent_service";

interface Device {
  consent: ConsentService;
  /** The user answers the form on screen: consent (true) or refuse (false). */
  answer(granted: boolean): void;
}

type Make = (setting: { region: "eea" | "other"; updateFails?: boolean }) => Device;

const variants: [string, Make][] = [
  [
    "sim",
    ({ region, updateFails = false }) => {
      // The user is set to `wait` and the delays to 0, so a form closes when the test calls
      // `answer` and not by itself.
      const consent = new SimConsentService(
        {
          region,
          user: "wait",
          answerDelayMs: 0,
          updateFails,
          latencyMs: 0,
          networkUp: () => true,
          storage: localStorage,
        },
        new SimConsentForm(document, () => null),
      );
      return { consent, answer: (granted) => consent.answer(granted ? "consent" : "refuse") };
    },
  ],
  [
    "android",
    ({ region, updateFails = false }) => {
      const plugin = new FakeAdConsent(region);
      if (updateFails) plugin.updateFailure = nativeError(undefined, "Error making request.");
      return {
        consent: new AndroidConsentService(plugin),
        answer: (granted) => plugin.answer(granted),
      };
    },
  ],
];

/**
 * One answer decides all four types alike, so a single flag describes the expected result.
 */
const allGranted = (granted: boolean) => ({
  adStorage: granted,
  adUserData: granted,
  adPersonalization: granted,
  analyticsStorage: granted,
});

/** Whether the promise is still pending a few tasks later, as a form waiting for its answer is. */
async function stillPending(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.finally(() => {
    settled = true;
  });
  // These tests run on real timers. The 20 ms give a promise that should settle at once ample time
  // to do so, so one still open is taken to be waiting for the user.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return !settled;
}

afterEach(() => {
  // The simulator keeps its state in `localStorage`; an answer left there would make the next test
  // start with consent already decided.
  localStorage.clear();
  document.body.replaceChildren();
});

describe.each(variants)("ConsentService contract: %s", (_, make) => {
  it("where consent is not required shows no form, allows ads and grants analytics", async () => {
    const { consent } = make({ region: "other" });
    await consent.requestConsentUpdate();
    // No `answer` is given in this test, so if a form did open, this await would never finish.
    await consent.showFormIfRequired();
    expect(await consent.mayRequestAds()).toBe(true);
    expect(await consent.privacyOptionsRequired()).toBe(false);
    expect(await consent.analyticsConsent()).toEqual(allGranted(true));
    await expect(consent.showPrivacyOptions()).rejects.toBeInstanceOf(PlatformCallError);
  });

  // The first column is the user's answer and the second only words it for the test's title, so
  // the callback takes just the first.
  it.each([
    [true, "consent"],
    [false, "a refusal"],
  ])(
    "where it is required keeps the form up until the answer; %s decides ads and analytics (%s)",
    async (granted) => {
      const { consent, answer } = make({ region: "eea" });
      await consent.requestConsentUpdate();
      // Not awaited here, because the promise resolves only after `answer` further down.
      const form = consent.showFormIfRequired();
      expect(await stillPending(form)).toBe(true);
      expect(await consent.mayRequestAds()).toBe(false);
      answer(granted);
      await form;
      expect(await consent.mayRequestAds()).toBe(granted);
      expect(await consent.analyticsConsent()).toEqual(allGranted(granted));
      // The way to change the answer must be offered after consent as well as after a refusal.
      expect(await consent.privacyOptionsRequired()).toBe(true);
    },
  );

  it("changes the answer in the privacy options", async () => {
    const { consent, answer } = make({ region: "eea" });
    await consent.requestConsentUpdate();
    const form = consent.showFormIfRequired();
    // Used here for its delay, not its result: it gives the form time to open before it is
    // answered.
    await stillPending(form);
    answer(false);
    await form;
    const options = consent.showPrivacyOptions();
    expect(await stillPending(options)).toBe(true);
    answer(true);
    await options;
    expect(await consent.mayRequestAds()).toBe(true);
  });

  it("rejects a failed update with a PlatformCallError and allows no ads before any answer", async () => {
    const { consent } = make({ region: "eea", updateFails: true });
    await expect(consent.requestConsentUpdate()).rejects.toBeInstanceOf(PlatformCallError);
    // After the failed update the service must still answer from what it knows. Nothing is stored
    // yet, so it resolves false rather than rejecting.
    expect(await consent.mayRequestAds()).toBe(false);
  });
});
