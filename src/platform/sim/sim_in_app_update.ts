import {
  type AppUpdateInfo,
  type AppUpdateResult,
  type InAppUpdateService,
  UpdateAvailability,
} from "../in_app_update";
import { PlatformCallError } from "../platform_call_error";
import { bridgeAnswer } from "./bridge_answer";

/** The in-app update calls, as the device records them. */
export const updateCalls = ["check", "immediate", "flexible", "complete"] as const;
export type UpdateCall = (typeof updateCalls)[number];

/** What the user can answer in Google Play's update dialog. */
export const updateUserAnswers = ["accept", "refuse"] as const;

export interface SimUpdateScenario {
  /** The update availability code that a check answers with. */
  readonly availability: number;
  readonly immediateUpdateAllowed: boolean;
  /** What the user answers in Google Play's update dialog. */
  readonly user: (typeof updateUserAnswers)[number];
  /** The call that fails with a platform error, if any. */
  readonly failingCall: UpdateCall | "none";
  /** How long Google Play takes to answer each call. */
  readonly latencyMs: number;
}

/**
 * Google Play's in-app update service as the scenario sets it up. It keeps the state the real
 * service would: a flexible update the user accepted is downloaded until it is completed, and an
 * installed update leaves nothing more to offer.
 */
export class SimInAppUpdate implements InAppUpdateService {
  private availability: number;
  private downloaded = false;

  /** `calls` receives each call in order, for the device's record of what the app asked. */
  constructor(
    private readonly scenario: SimUpdateScenario,
    private readonly calls: UpdateCall[],
  ) {
    this.availability = scenario.availability;
  }

  checkForUpdate(): Promise<AppUpdateInfo> {
    return this.answer("check", () => ({
      updateAvailability: this.availability,
      immediateUpdateAllowed: this.updateAvailable() && this.scenario.immediateUpdateAllowed,
    }));
  }

  performImmediateUpdate(): Promise<AppUpdateResult> {
    return this.answer("immediate", () => {
      this.requireUpdate();
      if (!this.scenario.immediateUpdateAllowed) {
        throw new PlatformCallError("UPDATE_NOT_ALLOWED", "An immediate update is not allowed");
      }
      if (this.scenario.user === "refuse") return "userDeniedUpdate";
      this.installed();
      return "success";
    });
  }

  startFlexibleUpdate(): Promise<AppUpdateResult> {
    return this.answer("flexible", () => {
      this.requireUpdate();
      if (this.scenario.user === "refuse") return "userDeniedUpdate";
      this.downloaded = true;
      return "success";
    });
  }

  completeFlexibleUpdate(): Promise<void> {
    return this.answer("complete", () => {
      if (!this.downloaded) {
        throw new PlatformCallError("NO_DOWNLOADED_UPDATE", "No downloaded update to install");
      }
      this.installed();
    });
  }

  private updateAvailable(): boolean {
    return this.availability === UpdateAvailability.updateAvailable;
  }

  private requireUpdate(): void {
    if (!this.updateAvailable()) {
      throw new PlatformCallError("UPDATE_NOT_AVAILABLE", "No update is available");
    }
  }

  private installed(): void {
    this.downloaded = false;
    this.availability = UpdateAvailability.updateNotAvailable;
  }

  private answer<T>(call: UpdateCall, outcome: () => T): Promise<T> {
    this.calls.push(call);
    return bridgeAnswer(this.scenario.latencyMs, () => {
      if (this.scenario.failingCall === call) {
        throw new PlatformCallError("UPDATE_FAILED", `${call} failed on the simulated device`);
      }
      return outcome();
    });
  }
}
