import AppsIcon from "@mui/icons-material/Apps";
import InfoIcon from "@mui/icons-material/Info";
import PrivacyTipIcon from "@mui/icons-material/PrivacyTip";
import SettingsRemoteIcon from "@mui/icons-material/SettingsRemote";
import StarIcon from "@mui/icons-material/Star";
import UpdateIcon from "@mui/icons-material/Update";
import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { adConsent } from "../ads/ad_consent";
import { deploymentSettings } from "../deployment_settings";
import { type AppUpdateInfo, UpdateAvailability } from "../platform/in_app_update";
import type { PackageInfo } from "../platform/package_info";
import { platform } from "../platform/platform";
import { logPlatformFailure, platformFailureOrRethrow } from "../platform/platform_call_error";
import { debugLog } from "../toolkit/debug_log";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { settingsTitle } from "./titles";

const aboutText =
  "This app controls IR lighting devices, such as RGB strip and LED Light and works only if " +
  "your device have the IR Blaster hardware.";

export class _SettingsState extends State {
  _updateInfo: AppUpdateInfo | null = null;
  _irSensorStatus = "loading";
  /** An update flow started by the row runs: a second tap would start a second flow. */
  _updateRunning = false;
  /** Whether the consent platform asks for a way to change the answer; only where consent applies. */
  _privacyOptionsRequired = false;

  override initState(): void {
    void this.initPlatformState();
    this.checkForUpdate();
    void this.checkPrivacyOptions();
  }

  override dispose(): void {
    debugLog("Settings dispose");
  }

  async initPlatformState(): Promise<void> {
    let hasEmitter: boolean | undefined;
    try {
      hasEmitter = await platform.ir.queryEmitter();
    } catch (error) {
      platformFailureOrRethrow(error);
      hasEmitter = false;
    }
    if (!this.mounted) return;
    this.setState(() => {
      // A bridge that answers with no value says nothing about an emitter: treat it as absent.
      this._irSensorStatus = hasEmitter === true ? "available" : "not available";
    });
  }

  checkForUpdate(): void {
    platform.updates.checkForUpdate().then((info) => {
      if (!this.mounted) return;
      this.setState(() => {
        this._updateInfo = info;
      });
    }, logPlatformFailure("in-app update failed "));
  }

  async checkPrivacyOptions(): Promise<void> {
    let required: boolean;
    try {
      required = await adConsent().privacyOptionsRequired();
    } catch (error) {
      // A refusal offers no row: the platform has not asked for one.
      platformFailureOrRethrow(error);
      required = false;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._privacyOptionsRequired = required;
    });
  }

  /**
   * The privacy options row's action: the new answer holds for the ad requests after it. A tap
   * while the form is up joins the one it opened.
   */
  async _showPrivacyOptions(): Promise<void> {
    await adConsent().showPrivacyOptions();
    await this.checkPrivacyOptions();
  }

  get updateAvailable(): boolean {
    return this._updateInfo?.updateAvailability === UpdateAvailability.updateAvailable;
  }

  /**
   * The "Update app" row's action, attached only while an update is available. A tap while a flow
   * it started still runs does nothing.
   */
  _startUpdate(): void {
    if (this._updateRunning) return;
    this._updateRunning = true;
    const updates = platform.updates;
    const flow =
      this._updateInfo?.immediateUpdateAllowed === true
        ? updates.performImmediateUpdate()
        : // The completion is asked for whatever the flexible flow's outcome, a refusal included.
          updates.startFlexibleUpdate().then(() => updates.completeFlexibleUpdate());
    // A refusal is let go: there is nothing to fall back to.
    void flow.catch(platformFailureOrRethrow).finally(() => {
      this._updateRunning = false;
    });
  }

  async _launchAppPage(): Promise<void> {
    const { packageName } = await platform.packageInfo.read();
    await this.openExternal(new URL(`market://details?id=${packageName}`));
  }

  async _launchDeveloperPage(): Promise<void> {
    await this.openExternal(new URL(deploymentSettings.publisherPageUrl));
  }

  private async openExternal(address: URL): Promise<void> {
    // Whether an application took the address is not ours to act on: no app means nothing happens.
    await platform.urlLauncher.openExternal(address).catch(logPlatformFailure());
  }
}

function SettingsRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
    </>
  );
  // A plain row has the button's padding and colours, so a row without an action is not greyed.
  if (onTap === undefined) return <ListItem>{content}</ListItem>;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>{content}</ListItemButton>
    </ListItem>
  );
}

/**
 * The version band. It is handed a new read on every build of the screen and keeps showing the
 * record it has while a newer read is pending; a failed read shows nothing.
 */
function VersionBand({ packageInfo }: { packageInfo: Promise<PackageInfo> }) {
  const [shown, setShown] = useState<PackageInfo | null>(null);
  // Subscribed during the commit of the build that started the read, so its failure is always
  // handled here rather than reported as an unhandled rejection.
  useLayoutEffect(() => {
    let current = true;
    packageInfo.then(
      (info) => {
        if (current) setShown(info);
      },
      () => {
        if (current) setShown(null);
      },
    );
    return () => {
      current = false;
    };
  }, [packageInfo]);
  if (shown === null) return null;
  return (
    <Box
      data-testid="version-band"
      sx={{
        height: 50,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {`version ${shown.versionName}`}
      </Typography>
    </Box>
  );
}

export function Settings() {
  const state = useStateObject(() => new _SettingsState());
  return (
    <Scaffold title={settingsTitle}>
      {/* Scrolls where the rows do not fit (a phone on its side), so the About text stays in reach. */}
      <List disablePadding sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <SettingsRow
          icon={<SettingsRemoteIcon />}
          title="IR Sensor"
          subtitle={state._irSensorStatus}
        />
        <SettingsRow
          icon={<UpdateIcon />}
          title="Update app"
          subtitle={state.updateAvailable ? "New version available" : "No update available"}
          onTap={state.updateAvailable ? () => state._startUpdate() : undefined}
        />
        <SettingsRow
          icon={<StarIcon />}
          title="Rate on Google Play"
          onTap={() => void state._launchAppPage()}
        />
        <SettingsRow
          icon={<AppsIcon />}
          title="More apps"
          subtitle="Try our other apps on Google Play"
          onTap={() => void state._launchDeveloperPage()}
        />
        {state._privacyOptionsRequired && (
          <SettingsRow
            icon={<PrivacyTipIcon />}
            title="Privacy options"
            subtitle="Review or change your consent for ads"
            onTap={() => void state._showPrivacyOptions()}
          />
        )}
        <SettingsRow icon={<InfoIcon />} title="About" subtitle={aboutText} />
      </List>
      <VersionBand packageInfo={platform.packageInfo.read()} />
    </Scaffold>
  );
}
