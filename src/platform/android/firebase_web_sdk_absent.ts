// The Firebase plugins' web code imports the Firebase JavaScript SDK, which this app does not
// ship: on the phone the plugins' native code answers. The build points those imports here so
// the web code still bundles, and any call into it says plainly what went wrong.

function absent(name: string): never {
  throw new Error(
    `${name} of the Firebase JavaScript SDK was called, but the app ships without it: ` +
      "the Firebase plugins must run their native Android code",
  );
}

export const getApp = () => absent("getApp");
export const getAnalytics = () => absent("getAnalytics");
export const logEvent = () => absent("logEvent");
export const setAnalyticsCollectionEnabled = () => absent("setAnalyticsCollectionEnabled");
export const setConsent = () => absent("setConsent");
export const setUserId = () => absent("setUserId");
export const setUserProperties = () => absent("setUserProperties");
export const activate = () => absent("activate");
export const fetchAndActivate = () => absent("fetchAndActivate");
export const fetchConfig = () => absent("fetchConfig");
export const getAll = () => absent("getAll");
export const getRemoteConfig = () => absent("getRemoteConfig");
export const getValue = () => absent("getValue");
export const setCustomSignals = () => absent("setCustomSignals");
