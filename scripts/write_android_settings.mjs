// Writes the deployment settings where the Android build reads them. Both files are gitignored:
// they are made anew for each build from the settings that the web build checks too.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const googleServicesPath = fileURLToPath(
  new URL("../android/app/google-services.json", import.meta.url),
);
export const deploymentPropertiesPath = fileURLToPath(
  new URL("../android/deployment.properties", import.meta.url),
);

/** The form of the file that Firebase's console hands out, for one Android app. */
export function googleServices(settings) {
  const { firebase, packageName } = settings;
  return {
    project_info: {
      project_number: firebase.messagingSenderId,
      project_id: firebase.projectId,
      storage_bucket: firebase.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: firebase.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: "1",
  };
}

/** Read by android/app/build.gradle. The values were checked against forms without "\", "=" or ":". */
export function deploymentProperties(settings) {
  return `packageName=${settings.packageName}\nadmobAppId=${settings.adsAppId}\n`;
}

export function writeAndroidSettings(settings) {
  writeFileSync(googleServicesPath, `${JSON.stringify(googleServices(settings), null, 2)}\n`);
  writeFileSync(deploymentPropertiesPath, deploymentProperties(settings));
}
