/*
 * Drives `AdConsent` through a fake consent platform and checks what it answers, logs, reports and
 * starts. Each case builds its own step, since the step keeps its answer and its flags for a whole
 * run. Cases set the fake's state or errors, call the step, and then count update requests and ads
 * SDK starts. Where a form or an update is left open, the case closes it itself and looks at the
 * answer that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnalyticsService } from "../platform/analytics_service";
import { consentWaitBoundMs } from "../platform/consent_service";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeConsentService } from "../platform/testing/fake_consent_service";
import { RecordingCrashReporter } from "../platform/testing/fake_platform";
import { captureLog } from "../toolkit/testing/capture_log";
import { until } from "../toolkit/testing/until";
import { AdConsent } from "./ad_consent";
import { onAppCovered } from "./app_covers";

const log = captureLog();
// One captured log serves all the cases, so its lines are removed after each. Real timers come
// back here too, so that a case failing halfway does not leave the fake ones to the next.
afterEach(() => {
  log.lines.splice(0);
  vi.useRealTimers();
});

let crashReporter: RecordingCrashReporter;
let initializeAds: ReturnType<typeof vi.fn<() => Promise<void>>>;
beforeEach(() => {
  crashReporter = new RecordingCrashReporter();
  initializeAds = vi.fn(async () => {});
});

/**
 * Reads `initializeAds` and `crashReporter` at the moment of the call, so it has to run inside a
 * test, after `beforeEach` has made them.
 */
function consentStep(
  consent: FakeConsentService,
  setConsent: AnalyticsService["setConsent"] = consent.analytics.setConsent,
) {
  return new AdConsent(consent, { initializeAds }, { setConsent }, crashReporter);
}

/**
 * A `PlatformCallError` takes the step's logging path, after which the step goes on. Another kind
 * of error marks the run as faulted, as the `TypeError` case below shows.
 */
const refused = new PlatformCallError("CONSENT_UPDATE_FAILED", "no network");
const updates = (consent: FakeConsentService) =>
  consent.calls.filter((call) => call === "requestConsentUpdate").length;

describe("the consent step", () => {
  it("runs once for every caller, and starts the ads SDK once", async () => {
    const consent = new FakeConsentService();
    const step = consentStep(consent);
    // All three calls are made before the first settles. The first stores its promise at once, so
    // the other two find it and wait for the same update.
    const answers = await Promise.all([1, 2, 3].map(() => step.mayRequestAds()));
    expect(answers).toEqual([true, true, true]);
    expect(await step.mayRequestAds()).toBe(true);
    expect(updates(consent)).toBe(1);
    expect(initializeAds).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([]);
  });

  it("after a failed update logs it, skips the form and goes on with what the platform knows", async () => {
    const consent = new FakeConsentService({ formRequired: true, mayRequestAds: true });
    consent.updateError = refused;
    const step = consentStep(consent);
    expect(await step.mayRequestAds()).toBe(true);
    // The rejected update leaves the step's `try` block before the form call is reached, although
    // the fake has a form required.
    expect(consent.calls).not.toContain("showFormIfRequired");
    expect(log.lines).toEqual(["Consent: PlatformCallError(CONSENT_UPDATE_FAILED, no network)"]);
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });

  it("asks for the update again at the next ad request after an offline start, until one arrives", async () => {
    const consent = new FakeConsentService({ mayRequestAds: false });
    consent.updateError = refused;
    const step = consentStep(consent);
    // The first update is asked for here. It fails, so the run does not count as updated, and the
    // `mayRequestAds` call below asks a second time: 2 updates.
    expect(await step.gatherConsent()).toBe(false);
    expect(await step.mayRequestAds()).toBe(false);
    expect(updates(consent)).toBe(2);

    consent.updateError = null;
    consent.state.mayRequestAds = true;
    // This third update gets through and marks the run as updated. The call after it therefore
    // reuses the stored answer, and the count stays at 3.
    expect(await step.mayRequestAds()).toBe(true);
    expect(await step.mayRequestAds()).toBe(true);
    expect(updates(consent)).toBe(3);
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an update", (consent: FakeConsentService) => consent.hangUpdate()],
    ["a form", (consent: FakeConsentService) => (consent.state.formRequired = true)],
  ])(
    "goes on after the bound when %s does not answer, and takes its late answer",
    async (_, hang) => {
      // Fake timers must be in place before the step starts, because it sets its bound with
      // `setTimeout` as soon as it waits.
      vi.useFakeTimers();
      const consent = new FakeConsentService({ mayRequestAds: false });
      hang(consent);
      const step = consentStep(consent);
      let answer: boolean | undefined;
      void step.gatherConsent().then((given) => (answer = given));
      // Stops one millisecond short of the bound, where the step must still be waiting; the single
      // millisecond after it brings the answer.
      await vi.advanceTimersByTimeAsync(consentWaitBoundMs - 1);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
      expect(log.lines).toEqual([
        `Consent: no answer within ${consentWaitBoundMs} ms`,
        "Consent: no ads may be requested",
      ]);

      // Both calls serve both rows: one releases a held update, the other closes a form and sets
      // the new answer.
      consent.finishUpdate();
      consent.closeForm({ mayRequestAds: true });
      // Moves no time, but lets the pending promise callbacks run, so that the late answer has
      // replaced the stored one before the step is asked again.
      await vi.advanceTimersByTimeAsync(0);
      expect(await step.mayRequestAds()).toBe(true);
      expect(step.mayShowAds).toBe(true);
      expect(initializeAds).toHaveBeenCalledTimes(1);
      // The late update still marks the run as updated, so asking again after the timeout sends no
      // second one.
      expect(updates(consent)).toBe(1);
    },
  );

  it("logs a refused analytics consent and still allows the ads", async () => {
    const step = consentStep(new FakeConsentService(), () => Promise.reject(refused));
    expect(await step.mayRequestAds()).toBe(true);
    // The step does not await the analytics call, so its log line may come after the answer and
    // has to be waited for.
    await until(() =>
      expect(log.lines).toEqual(["Consent: PlatformCallError(CONSENT_UPDATE_FAILED, no network)"]),
    );
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });

  it("requests no ads when the platform cannot say whether they may be requested", async () => {
    const consent = new FakeConsentService();
    consent.mayRequestAds = () => Promise.reject(refused);
    const step = consentStep(consent);
    expect(await step.mayRequestAds()).toBe(false);
    expect(initializeAds).not.toHaveBeenCalled();
    // Looks at the first line alone, because the step then also logs that no ads may be requested.
    expect(log.lines[0]).toBe("Consent: PlatformCallError(CONSENT_UPDATE_FAILED, no network)");
  });

  it("never fails on a fault that is not the platform's: it reports it once and requests no ads", async () => {
    const consent = new FakeConsentService();
    const fault = new TypeError("bridge broken");
    consent.updateError = fault;
    const step = consentStep(consent);
    const answers = await Promise.all([step.gatherConsent(), step.mayRequestAds()]);
    expect(answers).toEqual([false, false]);
    // The update never succeeded, which would normally make this call ask again. The fault flag
    // prevents that, so the update count stays at 1 and the error is reported once.
    expect(await step.mayRequestAds()).toBe(false);
    expect(crashReporter.errors).toEqual([{ error: fault, stack: fault.stack, fatal: true }]);
    expect(updates(consent)).toBe(1);
    expect(initializeAds).not.toHaveBeenCalled();
  });

  it("starts the ads SDK when the privacy options turn a refusal into consent", async () => {
    const consent = new FakeConsentService({ mayRequestAds: false, privacyOptionsRequired: true });
    const step = consentStep(consent);
    expect(await step.mayRequestAds()).toBe(false);
    expect(initializeAds).not.toHaveBeenCalled();
    // Not awaited yet, since the promise settles after the form closes, and the test closes it.
    // The form comes up only after the step has awaited its launch answer, hence the wait below.
    const shown = step.showPrivacyOptions();
    await until(() => expect(consent.formUp).toBe(true));
    consent.closeForm({ mayRequestAds: true });
    await shown;
    // The first answer was a refusal, so the SDK had not been started. Applying the new answer
    // starts it, and this further call does not start it twice.
    expect(await step.mayRequestAds()).toBe(true);
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });

  it("shows one privacy options form to a second call while it is up, and answers both", async () => {
    const consent = new FakeConsentService({ mayRequestAds: true, privacyOptionsRequired: true });
    const step = consentStep(consent);
    const covers = vi.fn();
    const stopHearing = onAppCovered(covers);
    await step.gatherConsent();
    const first = step.showPrivacyOptions();
    await until(() => expect(consent.formUp).toBe(true));
    expect(step.formOnScreen).toBe(true);
    // Made while the first call is pending, so it gets the same promise, and closing the one form
    // settles both.
    const second = step.showPrivacyOptions();
    consent.closeForm({ mayRequestAds: false });
    await Promise.all([first, second]);
    stopHearing();
    expect(consent.calls.filter((call) => call === "showPrivacyOptions")).toHaveLength(1);
    expect(step.formOnScreen).toBe(false);
    // The launch's form call and the privacy options each covered the app.
    expect(covers).toHaveBeenCalledTimes(2);
    // The launch answer allowed ads; the refusal given in the form now also stops ads loaded
    // before it from being shown.
    expect(step.mayShowAds).toBe(false);
  });
});
