// Runs `npm run cap:sync`, then checks the wiring that only a phone would otherwise show:
// every Capacitor plugin in the generated Gradle files, our plugins registered, the manifest.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ensureNode22 } from "./node22.mjs";
import { deploymentPropertiesPath, googleServicesPath } from "./write_android_settings.mjs";

// Comes before the work below because the settings reader loaded near the end is TypeScript and
// needs a Node that strips types.
ensureNode22(import.meta.url, "check:android");

/**
 * The URL of the parent folder ends in a slash, which is why paths are appended to `root` without
 * a separator throughout.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * A file that is absent throws here and ends the check at once, unlike a failed `expect`, which is
 * only recorded.
 */
const read = (path) => readFileSync(`${root}${path}`, "utf8");
const problems = [];
/**
 * Collects instead of throwing, so one run reports the failed checks together at the end.
 */
const expect = (ok, problem) => {
  if (!ok) problems.push(problem);
};

/**
 * Runs first because the Gradle and JSON files read below are what the sync generates; checking
 * before it would judge stale output. A child killed by a signal has status null and counts as
 * failed too.
 */
const sync = spawnSync(process.execPath, [`${root}scripts/cap_sync.mjs`], { stdio: "inherit" });
if (sync.status !== 0) {
  console.error("check:android: cap:sync failed, see above");
  process.exit(1);
}

// The Capacitor command line takes a dependency for a plugin when its package.json says so.
const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies ?? {});
const plugins = dependencies.filter((name) => {
  const manifest = JSON.parse(read(`node_modules/${name}/package.json`));
  return manifest.capacitor?.android !== undefined;
});
const settingsGradle = read("android/capacitor.settings.gradle");
const buildGradle = read("android/app/capacitor.build.gradle");
const pluginsJson = JSON.parse(read("android/app/src/main/assets/capacitor.plugins.json"));
for (const name of plugins) {
  const project = name.replace(/^@/, "").replace("/", "-");
  expect(
    settingsGradle.includes(`include ':${project}'`),
    `${name} is not included in android/capacitor.settings.gradle`,
  );
  expect(
    buildGradle.includes(`implementation project(':${project}')`),
    `${name} is not a dependency in android/app/capacitor.build.gradle`,
  );
  expect(
    pluginsJson.some((entry) => entry.pkg === name),
    `${name} is missing from the generated capacitor.plugins.json`,
  );
}

// A plugin the phone's adapters import but that is no dependency (a devDependency, say) would
// build here and be missing from the APK: the sync wires dependencies only.
const adapterSources = readdirSync(`${root}src/platform/android`, { recursive: true }).filter(
  (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes("testing/"),
);
const imported = new Set(
  adapterSources.flatMap((file) =>
    [...read(`src/platform/android/${file}`).matchAll(/from "(@[^/"]+\/[^/"]+)/g)].map(
      ([, name]) => name,
    ),
  ),
);
for (const name of imported) {
  const manifestPath = `${root}node_modules/${name}/package.json`;
  // A scoped name with no folder in node_modules, or whose package.json has no
  // `capacitor.android`, is not a plugin and passes the check below.
  const isPlugin =
    existsSync(manifestPath) &&
    JSON.parse(readFileSync(manifestPath, "utf8")).capacitor?.android !== undefined;
  expect(
    !isPlugin || plugins.includes(name),
    `${name} is used by src/platform/android but is not a dependency, so the sync leaves it out`,
  );
}

const javaRoot = "android/app/src/main/java/com/example/irremote";
const mainActivity = read(`${javaRoot}/MainActivity.java`);
const ourPlugins = [
  ["ConsumerIr", "ir/ConsumerIrPlugin"],
  ["MobileAds", "ads/MobileAdsPlugin"],
  ["AppProcess", "process/AppProcessPlugin"],
];
/**
 * Order is judged by position in the text. If the call is not found this is -1, no registration
 * can come before it, and each plugin is reported.
 */
const superOnCreate = mainActivity.indexOf("super.onCreate(");
for (const [jsName, path] of ourPlugins) {
  const className = path.split("/")[1];
  const registration = mainActivity.indexOf(`registerPlugin(${className}.class);`);
  expect(
    registration !== -1 && registration < superOnCreate,
    `MainActivity does not register ${className} before super.onCreate`,
  );
  // A missing source becomes empty text, so it is reported as a problem with its path and the
  // remaining checks still run.
  const source = existsSync(`${root}${javaRoot}/${path}.java`)
    ? read(`${javaRoot}/${path}.java`)
    : "";
  expect(
    source.includes(`@CapacitorPlugin(name = "${jsName}")`),
    `${javaRoot}/${path}.java does not declare the plugin "${jsName}"`,
  );
}

// Whitespace is folded so that the checks do not depend on how the XML is laid out.
const manifest = read("android/app/src/main/AndroidManifest.xml").replace(/\s+/g, " ");
/**
 * Matched as literal text after the folding above, so attribute order, quotes and the space before
 * "/>" must be as written here. The escaped `\${admobAppId}` stays a placeholder in the search
 * text, since the manifest holds it unfilled for Gradle.
 */
const manifestNeeds = [
  ['<uses-permission android:name="android.permission.TRANSMIT_IR" />', "the IR permission"],
  [
    '<uses-feature android:name="android.hardware.consumerir" android:required="false" />',
    "the optional consumer IR feature",
  ],
  [
    `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="\${admobAppId}" />`,
    "the ads application id from the admobAppId placeholder",
  ],
  [
    '<meta-data android:name="google_analytics_tcf_data_enabled" android:value="false" />',
    "analytics' own reading of the TCF record switched off (consent comes from setConsent)",
  ],
  [
    '<meta-data android:name="google_analytics_automatic_screen_reporting_enabled" android:value="false" />',
    "automatic screen reporting switched off",
  ],
  [
    '<intent> <action android:name="android.intent.action.VIEW" /> <data android:scheme="market" /> </intent>',
    "a query for the store's market scheme",
  ],
  [
    '<intent> <action android:name="android.intent.action.VIEW" /> <category android:name="android.intent.category.BROWSABLE" /> <data android:scheme="https" /> </intent>',
    "a query for https links",
  ],
];
for (const [element, meaning] of manifestNeeds) {
  expect(manifest.includes(element), `AndroidManifest.xml lacks ${meaning}: ${element}`);
}
// The share sheet hands the receiving app a content address of a file in the cache folder.
expect(
  manifest.includes('android:name="androidx.core.content.FileProvider"') &&
    manifest.includes(`android:authorities="\${applicationId}.fileprovider"`) &&
    manifest.includes('android:resource="@xml/file_paths"'),
  `AndroidManifest.xml lacks the FileProvider (\${applicationId}.fileprovider, @xml/file_paths) that shared files go through`,
);
expect(
  /<cache-path [^>]*path="\."/.test(read("android/app/src/main/res/xml/file_paths.xml")),
  "res/xml/file_paths.xml does not serve the cache folder, where shared files are written",
);

const appGradle = read("android/app/build.gradle");
expect(
  appGradle.includes('manifestPlaceholders = [admobAppId: deployment.getProperty("admobAppId")]'),
  "android/app/build.gradle does not feed the admobAppId placeholder from deployment.properties",
);
expect(
  /implementation "com\.google\.android\.gms:play-services-ads:\d+\.\d+\.\d+"/.test(appGradle),
  "android/app/build.gradle does not pin play-services-ads to an exact version",
);
expect(
  /implementation "com\.google\.android\.ump:user-messaging-platform:\d+\.\d+\.\d+"/.test(
    appGradle,
  ),
  "android/app/build.gradle does not pin the consent SDK (user-messaging-platform) to an exact version",
);
// Gradle writes BuildConfig; the compile check reads a stub of it, which must name the same fields.
expect(
  /buildFeatures\s*\{\s*buildConfig = true\s*\}/.test(appGradle),
  "android/app/build.gradle does not switch on BuildConfig (buildFeatures { buildConfig = true })",
);
/**
 * Sorted so that two lists can be compared whatever their order in the source. Duplicates are
 * kept, because the count per field below depends on them. The pattern needs the g flag, or
 * matchAll throws.
 */
const fieldsOf = (text, pattern) => [...text.matchAll(pattern)].map(([, name]) => name).sort();
const gradleFields = fieldsOf(appGradle, /buildConfigField "\w+", "(\w+)"/g);
/**
 * DEBUG is left out because Gradle generates that field itself, so no buildConfigField line names
 * it.
 */
const stubFields = fieldsOf(
  read("android/app/src/test/api-stubs/com/example/irremote/BuildConfig.java"),
  /public static final \w+ (\w+) =/g,
).filter((name) => name !== "DEBUG");
// A field appears once per build type in Gradle but once in the stub, hence the Set: A, A, B, B
// becomes A, B and equals a stub with A and B.
expect(
  JSON.stringify([...new Set(gradleFields)]) === JSON.stringify(stubFields),
  `the BuildConfig stub's fields (${stubFields}) differ from app/build.gradle's (${gradleFields})`,
);
// Two occurrences are taken as one for debug and one for release. A field given in one build type
// only would leave the other's BuildConfig without it, and code that reads it would not compile
// there.
for (const name of new Set(gradleFields)) {
  expect(
    gradleFields.filter((field) => field === name).length === 2,
    `app/build.gradle does not give ${name} a value in both the debug and the release build`,
  );
}
// The pattern wants this field first in the release block, with nothing but // comment lines
// between; putting another statement ahead of it makes the check fail.
expect(
  /release \{\s*(?:\/\/.*\s*)*buildConfigField "String", "UMP_TEST_DEVICE_IDS", '""'/.test(
    appGradle,
  ),
  "a release build passes consent test devices (UMP_TEST_DEVICE_IDS is not empty in release)",
);
// singleTask would finish a full-screen ad on screen when the user comes back by the launcher icon.
expect(
  /<activity [^>]*android:name="\.MainActivity"[^>]*android:launchMode="singleTop"/.test(manifest),
  'MainActivity\'s launchMode is not "singleTop"',
);
// A font size or display size change must not restart the activity and with it the web app.
const configChanges = /android:configChanges="([^"]*)"/.exec(manifest)?.[1].split("|") ?? [];
for (const change of ["orientation", "screenSize", "uiMode", "density", "fontScale"]) {
  expect(configChanges.includes(change), `MainActivity's configChanges lacks ${change}`);
}
// Capacitor's own insets listener writes --safe-area-inset-*; replacing it freezes the page's insets.
for (const path of readdirSync(`${root}${javaRoot}`, { recursive: true })) {
  // The recursive listing also returns folders such as "ir", and reading one as a file would
  // throw.
  if (!String(path).endsWith(".java")) continue;
  expect(
    !read(`${javaRoot}/${path}`).includes("setOnApplyWindowInsetsListener"),
    `${javaRoot}/${path} sets the window's insets listener, which is Capacitor's`,
  );
}

/**
 * Imported here, not at the top: static imports load before the first statement runs, so the
 * TypeScript reader would be loaded before ensureNode22 is called.
 */
const { readAndroidSettings } = await import("./android_settings.mjs");
const settings = readAndroidSettings(root);
const services = JSON.parse(readFileSync(googleServicesPath, "utf8"));
// Looks at the first client entry only. The optional chaining turns an absent level into
// undefined, which is reported as a mismatch instead of throwing.
expect(
  services.client?.[0]?.client_info?.android_client_info?.package_name === settings.packageName,
  "google-services.json does not name the package of the deployment settings",
);
// The line break ends the comparison at the end of the value, so a longer id that merely begins
// with this one does not pass.
expect(
  readFileSync(deploymentPropertiesPath, "utf8").includes(`admobAppId=${settings.adsAppId}\n`),
  "android/deployment.properties does not carry the ads application id",
);

// The nonzero exit code is what makes a calling npm script or build stop; the list on stderr names
// the problems in the order they were checked.
if (problems.length > 0) {
  console.error(`check:android: ${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
// The first count comes from package.json, while the 3 is plain text that has to follow the length
// of `ourPlugins`.
console.log(`check:android: ${plugins.length} Capacitor plugins and our 3 plugins wired`);
