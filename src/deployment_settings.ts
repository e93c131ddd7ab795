import type { DeploymentSettings } from "../build/deployment_settings";

declare const __DEPLOYMENT_SETTINGS__: DeploymentSettings;

/** The settings validated when this bundle was built. */
export const deploymentSettings: DeploymentSettings = __DEPLOYMENT_SETTINGS__;
