import type { AppUpdateInfo, AppUpdateResult, InAppUpdateService } from "../in_app_update";

/** Google Play's update service as the scenario sets it up. */
export class SimInAppUpdate implements InAppUpdateService {
  constructor(private readonly info: AppUpdateInfo) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    return this.info;
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    return "success";
  }

  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    return "success";
  }

  async completeFlexibleUpdate(): Promise<void> {}
}
