/*
 * Runs Google Play's two kinds of update through the app update plugin and turns the plugin's
 * result codes into either a plain result or a PlatformCallError. An immediate update is a single
 * call, while a flexible one takes two: startFlexibleUpdate begins the download, and
 * completeFlexibleUpdate waits for it and then asks for the installation. The two halves share the
 * downloaded promise, which a state listener settles. Completing without an accepted start is
 * therefore refused.
 */
import {
  AppUpdate,
  type AppUpdatePlugin,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
} from "@capawesome/capacitor-app-update";
import type { AppUpdateInfo, AppUpdateResult, InAppUpdateService } from "../in_app_update";
import { PlatformCallError } from "../platform_call_error";
import { callPlugin } from "./plugin_call";

const FAILED = "UPDATE_FAILED";

/** Download states after which no DOWNLOADED will follow. */
const downloadEnds = new Set([
  FlexibleUpdateInstallStatus.FAILED,
  FlexibleUpdateInstallStatus.CANCELED,
]);

/**
 * Success, denial and failure are ordinary outcomes that a caller gets back as values. The other
 * codes mean the flow could not run, and they throw, so callers must handle both ways.
 */
function resultOf(code: AppUpdateResultCode): AppUpdateResult {
  switch (code) {
    case AppUpdateResultCode.OK:
      return "success";
    case AppUpdateResultCode.CANCELED:
      return "userDeniedUpdate";
    case AppUpdateResultCode.FAILED:
      return "inAppUpdateFailed";
    case AppUpdateResultCode.NOT_AVAILABLE:
      throw new PlatformCallError("UPDATE_NOT_AVAILABLE", "No update is available");
    case AppUpdateResultCode.NOT_ALLOWED:
      throw new PlatformCallError("UPDATE_NOT_ALLOWED", "This kind of update is not allowed");
    case AppUpdateResultCode.INFO_MISSING:
      throw new PlatformCallError("UPDATE_INFO_MISSING", "Google Play gave no update information");
  }
}

/**
 * Google Play in-app updates. The plugin keeps the update information of the last check only
 * until the next flow, so each flow reads it again first.
 */
export class AndroidInAppUpdate implements InAppUpdateService {
  /**
   * Set once a flexible flow was accepted, and undefined before that and again once a completion
   * has taken it.
   */
  private downloaded: Promise<void> | undefined;

  constructor(
    private readonly plugin: Pick<
      AppUpdatePlugin,
      | "getAppUpdateInfo"
      | "performImmediateUpdate"
      | "startFlexibleUpdate"
      | "completeFlexibleUpdate"
      | "addListener"
    > = AppUpdate,
  ) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const info = await callPlugin(() => this.plugin.getAppUpdateInfo(), FAILED);
    // An answer that leaves out immediateUpdateAllowed counts as not allowed.
    return {
      updateAvailability: info.updateAvailability,
      immediateUpdateAllowed: info.immediateUpdateAllowed ?? false,
    };
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    await this.checkForUpdate();
    const { code } = await callPlugin(() => this.plugin.performImmediateUpdate(), FAILED);
    return resultOf(code);
  }

  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    await this.checkForUpdate();
    // The listener must be in place before the flow starts, or a quick DOWNLOADED could pass
    // unheard and the completion would wait forever.
    const download = await this.watchDownload();
    try {
      const { code } = await callPlugin(() => this.plugin.startFlexibleUpdate(), FAILED);
      const result = resultOf(code);
      if (result === "success") {
        this.downloaded = download.done;
        // Nobody may be waiting yet; a failed download shows up at the completion.
        download.done.catch(() => {});
      } else download.stop();
      return result;
    } catch (error) {
      // Reached by a plugin rejection and also by the codes for which resultOf throws, so neither
      // leaves the listener behind.
      download.stop();
      throw error;
    }
  }

  async completeFlexibleUpdate(): Promise<void> {
    const downloaded = this.downloaded;
    if (downloaded === undefined) {
      throw new PlatformCallError("NO_DOWNLOADED_UPDATE", "No flexible update was started");
    }
    await downloaded;
    // Cleared before the native call, so another completion needs a new start even if this call
    // fails.
    this.downloaded = undefined;
    await callPlugin(() => this.plugin.completeFlexibleUpdate(), FAILED);
  }

  /** Resolves once the flexible download reached DOWNLOADED; rejects when it failed or was cancelled. */
  private async watchDownload(): Promise<{ done: Promise<void>; stop: () => void }> {
    // The promise executor runs at once, so settle is set before the listener can be called.
    let settle: { resolve: () => void; reject: (error: PlatformCallError) => void } | undefined;
    const done = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const handle = await callPlugin(
      () =>
        this.plugin.addListener("onFlexibleUpdateStateChange", ({ installStatus }) => {
          // Any status that is neither DOWNLOADED nor in downloadEnds is passed over, and the
          // listener stays for the next one.
          if (installStatus === FlexibleUpdateInstallStatus.DOWNLOADED) {
            settle?.resolve();
            void handle.remove();
          } else if (downloadEnds.has(installStatus)) {
            settle?.reject(
              new PlatformCallError(
                FAILED,
                `The update download ended with status ${installStatus}`,
              ),
            );
            void handle.remove();
          }
        }),
      FAILED,
    );
    return { done, stop: () => void handle.remove() };
  }
}
