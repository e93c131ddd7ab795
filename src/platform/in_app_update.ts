/** Google Play's update availability codes; 2 means an update is available. */
export const UpdateAvailability = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const;

export interface AppUpdateInfo {
  readonly updateAvailability: number;
  readonly immediateUpdateAllowed: boolean;
}

export type AppUpdateResult = "success" | "userDeniedUpdate" | "inAppUpdateFailed";

/** Google Play in-app updates. Every operation rejects with a `PlatformCallError` on failure. */
export interface InAppUpdateService {
  checkForUpdate(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<AppUpdateResult>;
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
}
