/**
 * Deployment settings: supplied with the build as VITE_… variables (environment or `.env.local`),
 * validated here at build time. With none supplied, development defaults are used: Google's public
 * test ad units and clearly fake Firebase values.
 */
export interface DeploymentSettings {
  readonly firebase: {
    readonly apiKey: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly projectId: string;
    readonly storageBucket: string;
  };
  readonly adUnitIds: {
    readonly interstitial: string;
    readonly remoteBanner: string;
    readonly listingBanner: string;
    readonly open: string;
    readonly rewarded: string;
  };
  /** The ad network's application id, which the Android manifest carries. */
  readonly adsAppId: string;
  readonly publisherPageUrl: string;
  readonly packageName: string;
  readonly usingDevelopmentDefaults: boolean;
}

export const settingNames = [
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_APP_ID",
  "VITE_FIREBASE_MESSAGING_SENDER_ID",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_STORAGE_BUCKET",
  "VITE_INTERSTITIAL_AD_ID",
  "VITE_REMOTE_BANNER_AD_ID",
  "VITE_LISTING_BANNER_AD_ID",
  "VITE_OPEN_AD_ID",
  "VITE_REWARDED_AD_ID",
  "VITE_ADMOB_APP_ID",
  "VITE_PUBLISHER_PAGE_URL",
  "VITE_PACKAGE_NAME",
] as const;

type SettingName = (typeof settingNames)[number];

const testAdUnit = (id: string) => `ca-app-pub-3940256099942544/${id}`;

export const developmentDefaults: Readonly<Record<SettingName, string>> = {
  VITE_FIREBASE_API_KEY: "AIzaFAKE-development-only-not-real-key0",
  VITE_FIREBASE_APP_ID: "1:000000000000:android:0000000000000000000000",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
  VITE_FIREBASE_PROJECT_ID: "ir-remote-development",
  VITE_FIREBASE_STORAGE_BUCKET: "ir-remote-development.appspot.com",
  VITE_INTERSTITIAL_AD_ID: testAdUnit("1033173712"),
  // Google has one adaptive banner test unit; both banner placements use it in development.
  VITE_REMOTE_BANNER_AD_ID: testAdUnit("9214589741"),
  VITE_LISTING_BANNER_AD_ID: testAdUnit("9214589741"),
  VITE_OPEN_AD_ID: testAdUnit("9257395921"),
  VITE_REWARDED_AD_ID: testAdUnit("5224354917"),
  VITE_ADMOB_APP_ID: "ca-app-pub-3940256099942544~3347511713",
  VITE_PUBLISHER_PAGE_URL: "https://play.google.com/store/apps/dev?id=0000000000000000000",
  VITE_PACKAGE_NAME: "com.example.irremote",
};

export class DeploymentSettingsError extends Error {
  override readonly name = "DeploymentSettingsError";
}

const adUnitForm = /^ca-app-pub-(\d{16})\/\d{10}$/;
const adsAppIdForm = /^ca-app-pub-(\d{16})~\d{10}$/;

function check(name: SettingName, value: string, ok: boolean, form: string): void {
  if (!ok)
    throw new DeploymentSettingsError(`${name} is ill-formed: expected ${form}, got "${value}"`);
}

function isPublisherPage(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const keys = [...url.searchParams.keys()];
  return (
    url.protocol === "https:" &&
    url.hostname === "play.google.com" &&
    url.port === "" &&
    url.username === "" &&
    url.pathname === "/store/apps/dev" &&
    keys.length === 1 &&
    /^\d{19}$/.test(url.searchParams.get("id") ?? "") &&
    url.hash === ""
  );
}

function validate(values: Readonly<Record<SettingName, string>>, supplied: boolean): void {
  const v = values;
  check(
    "VITE_FIREBASE_API_KEY",
    v.VITE_FIREBASE_API_KEY,
    /^[A-Za-z0-9_-]{39}$/.test(v.VITE_FIREBASE_API_KEY),
    "39 letters, digits, '_' or '-'",
  );
  const appId = /^1:(\d{12}):android:[0-9a-f]{22}$/.exec(v.VITE_FIREBASE_APP_ID);
  check(
    "VITE_FIREBASE_APP_ID",
    v.VITE_FIREBASE_APP_ID,
    appId !== null,
    '"1:", the 12-digit project number, ":android:", 22 lowercase hex digits',
  );
  check(
    "VITE_FIREBASE_MESSAGING_SENDER_ID",
    v.VITE_FIREBASE_MESSAGING_SENDER_ID,
    v.VITE_FIREBASE_MESSAGING_SENDER_ID === appId?.[1],
    "the 12-digit project number of VITE_FIREBASE_APP_ID",
  );
  check(
    "VITE_FIREBASE_PROJECT_ID",
    v.VITE_FIREBASE_PROJECT_ID,
    /^[a-z0-9]+(-[a-z0-9]+)*$/.test(v.VITE_FIREBASE_PROJECT_ID),
    "lowercase words joined by hyphens",
  );
  const project = v.VITE_FIREBASE_PROJECT_ID;
  check(
    "VITE_FIREBASE_STORAGE_BUCKET",
    v.VITE_FIREBASE_STORAGE_BUCKET,
    [`${project}.appspot.com`, `${project}.firebasestorage.app`].includes(
      v.VITE_FIREBASE_STORAGE_BUCKET,
    ),
    "the project id followed by .appspot.com or .firebasestorage.app",
  );
  const adSettings = [
    "VITE_INTERSTITIAL_AD_ID",
    "VITE_REMOTE_BANNER_AD_ID",
    "VITE_LISTING_BANNER_AD_ID",
    "VITE_OPEN_AD_ID",
    "VITE_REWARDED_AD_ID",
  ] as const;
  const publishers = new Set<string>();
  for (const name of adSettings) {
    const match = adUnitForm.exec(v[name]);
    check(name, v[name], match !== null, '"ca-app-pub-", 16 digits, "/", 10 digits');
    publishers.add(match?.[1] ?? "");
  }
  const appMatch = adsAppIdForm.exec(v.VITE_ADMOB_APP_ID);
  check(
    "VITE_ADMOB_APP_ID",
    v.VITE_ADMOB_APP_ID,
    appMatch !== null,
    '"ca-app-pub-", 16 digits, "~", 10 digits',
  );
  if (supplied) {
    const ids = adSettings.map((name) => v[name]);
    if (new Set(ids).size !== ids.length) {
      throw new DeploymentSettingsError("The five ad unit id settings must all be different");
    }
    if (publishers.size !== 1) {
      throw new DeploymentSettingsError("The five ad unit id settings must be of one publisher");
    }
    if (!publishers.has(appMatch?.[1] ?? "")) {
      throw new DeploymentSettingsError(
        "VITE_ADMOB_APP_ID must be of the same publisher as the ad unit ids",
      );
    }
  }
  check(
    "VITE_PUBLISHER_PAGE_URL",
    v.VITE_PUBLISHER_PAGE_URL,
    isPublisherPage(v.VITE_PUBLISHER_PAGE_URL),
    "https://play.google.com/store/apps/dev?id= followed by a 19-digit developer id",
  );
  check(
    "VITE_PACKAGE_NAME",
    v.VITE_PACKAGE_NAME,
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(v.VITE_PACKAGE_NAME),
    "an application id such as com.example.app",
  );
}

/**
 * Reads the settings from the build's environment. All or none must be supplied: a partial set
 * would silently mix real and fake values.
 */
export function readDeploymentSettings(
  env: Readonly<Record<string, string | undefined>>,
): DeploymentSettings {
  const supplied = settingNames.filter((name) => (env[name] ?? "") !== "");
  if (supplied.length > 0 && supplied.length < settingNames.length) {
    const missing = settingNames.filter((name) => !supplied.includes(name));
    throw new DeploymentSettingsError(
      `Deployment settings are incomplete: ${missing.join(", ")} missing (supply all or none)`,
    );
  }
  const usingDevelopmentDefaults = supplied.length === 0;
  const values = usingDevelopmentDefaults
    ? developmentDefaults
    : (Object.fromEntries(settingNames.map((name) => [name, env[name] ?? ""])) as Record<
        SettingName,
        string
      >);
  validate(values, !usingDevelopmentDefaults);
  return {
    firebase: {
      apiKey: values.VITE_FIREBASE_API_KEY,
      appId: values.VITE_FIREBASE_APP_ID,
      messagingSenderId: values.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId: values.VITE_FIREBASE_PROJECT_ID,
      storageBucket: values.VITE_FIREBASE_STORAGE_BUCKET,
    },
    adUnitIds: {
      interstitial: values.VITE_INTERSTITIAL_AD_ID,
      remoteBanner: values.VITE_REMOTE_BANNER_AD_ID,
      listingBanner: values.VITE_LISTING_BANNER_AD_ID,
      open: values.VITE_OPEN_AD_ID,
      rewarded: values.VITE_REWARDED_AD_ID,
    },
    adsAppId: values.VITE_ADMOB_APP_ID,
    publisherPageUrl: values.VITE_PUBLISHER_PAGE_URL,
    packageName: values.VITE_PACKAGE_NAME,
    usingDevelopmentDefaults,
  };
}
