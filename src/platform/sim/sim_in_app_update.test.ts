/*
 * Checks the simulated in-app update service on fake timers: its latency, the user's answers, the
 * state left after an install or a refusal, and the failure of a single chosen call. Each test
 * builds its own service from a shared base scenario with a few changes. Most calls go through a
 * helper that moves the clock past the latency and then returns or throws the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformCallError } from "../platform_call_error";
import { SimInAppUpdate, type SimUpdateScenario, type UpdateCall } from "./sim_in_app_update";

/**
 * The base case in which every call but completion can succeed straight away; tests override only
 * what they are about. The latency must match the 300 ms that `answer` advances.
 */
const available: SimUpdateScenario = {
  availability: 2,
  immediateUpdateAllowed: true,
  user: "accept",
  failingCall: "none",
  latencyMs: 300,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function service(changes: Partial<SimUpdateScenario> = {}) {
  const calls: UpdateCall[] = [];
  // `calls` is the very array the service appends to, so a test can read the order of calls from
  // it afterwards.
  return { updates: new SimInAppUpdate({ ...available, ...changes }, calls), calls };
}

/** Runs the call to its answer through the service's latency. */
async function answer<T>(call: Promise<T>): Promise<T> {
  // Both handlers are attached before the clock moves. A rejection that came while the timers ran
  // would otherwise have no handler yet and be reported as unhandled.
  const settled = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(300);
  const outcome = await settled;
  // Tests for the key and not for a truthy value, since completing an update resolves with
  // undefined.
  if ("error" in outcome) throw outcome.error;
  return outcome.value;
}

describe("SimInAppUpdate", () => {
  it("answers a check only after its latency", async () => {
    const { updates } = service();
    let info: unknown;
    void updates.checkForUpdate().then((value) => {
      info = value;
    });
    // One millisecond short of the 300 ms latency: nothing may have arrived yet, and the next
    // single millisecond brings the answer.
    await vi.advanceTimersByTimeAsync(299);
    expect(info).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(info).toEqual({ updateAvailability: 2, immediateUpdateAllowed: true });
  });

  // The base scenario allows immediate updates, so the false here comes from the availability code
  // alone.
  it.each([0, 1, 3])("allows no immediate update when the code is %i", async (availability) => {
    const { updates } = service({ availability });
    expect(await answer(updates.checkForUpdate())).toEqual({
      updateAvailability: availability,
      immediateUpdateAllowed: false,
    });
    await expect(answer(updates.performImmediateUpdate())).rejects.toThrow(
      "No update is available",
    );
  });

  it("installs an accepted immediate update, after which none is available", async () => {
    const { updates, calls } = service();
    expect(await answer(updates.performImmediateUpdate())).toBe("success");
    expect((await answer(updates.checkForUpdate())).updateAvailability).toBe(1);
    // Recorded in the order asked, including calls made after the install.
    expect(calls).toEqual(["immediate", "check"]);
  });

  it("refuses an immediate update the scenario does not allow", async () => {
    const { updates } = service({ immediateUpdateAllowed: false });
    expect((await answer(updates.checkForUpdate())).immediateUpdateAllowed).toBe(false);
    await expect(answer(updates.performImmediateUpdate())).rejects.toThrow(PlatformCallError);
  });

  it("downloads an accepted flexible update and installs it on completion", async () => {
    // The flexible path does not depend on the immediate permission, so it must work with that
    // switched off.
    const { updates } = service({ immediateUpdateAllowed: false });
    expect(await answer(updates.startFlexibleUpdate())).toBe("success");
    await answer(updates.completeFlexibleUpdate());
    expect((await answer(updates.checkForUpdate())).updateAvailability).toBe(1);
  });

  it("answers a refusal, leaves the update available and has nothing to complete", async () => {
    const { updates } = service({ user: "refuse" });
    expect(await answer(updates.performImmediateUpdate())).toBe("userDeniedUpdate");
    expect(await answer(updates.startFlexibleUpdate())).toBe("userDeniedUpdate");
    // A refused flexible update downloads nothing, so completing it has to fail.
    await expect(answer(updates.completeFlexibleUpdate())).rejects.toThrow(
      "No downloaded update to install",
    );
    expect((await answer(updates.checkForUpdate())).updateAvailability).toBe(2);
  });

  it.each<UpdateCall>(["check", "immediate", "flexible", "complete"])(
    "fails the %s call alone with a platform error",
    async (failingCall) => {
      const { updates } = service({ failingCall });
      const calls: Record<UpdateCall, () => Promise<unknown>> = {
        check: () => updates.checkForUpdate(),
        immediate: () => updates.performImmediateUpdate(),
        flexible: () => updates.startFlexibleUpdate(),
        complete: () => updates.completeFlexibleUpdate(),
      };
      // The catch turns the rejection into a plain value, so the error's whole text, with class
      // name and code, can be compared.
      const failure = answer(calls[failingCall]()).catch((error: unknown) => error);
      expect(String(await failure)).toBe(
        `PlatformCallError(UPDATE_FAILED, ${failingCall} failed on the simulated device)`,
      );
      // A second call on the same service shows that the failure is limited to one kind. Neither
      // choice needs an earlier step, and both resolve with something truthy: an info object or
      // "success".
      const other = failingCall === "check" ? "flexible" : "check";
      await expect(answer(calls[other]())).resolves.toBeTruthy();
    },
  );
});
