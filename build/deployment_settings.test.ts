import { describe, expect, it } from "vitest";
import { readDeploymentSettings } from "./deployment_settings";

const supplied = {
  VITE_FIREBASE_API_KEY: "AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q",
  VITE_FIREBASE_APP_ID: "1:123456789012:android:0123456789abcdef012345",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "123456789012",
  VITE_FIREBASE_PROJECT_ID: "led-remote-prod",
  VITE_FIREBASE_STORAGE_BUCKET: "led-remote-prod.appspot.com",
  VITE_INTERSTITIAL_AD_ID: "ca-app-pub-1234567890123456/1111111111",
  VITE_REMOTE_BANNER_AD_ID: "ca-app-pub-1234567890123456/2222222222",
  VITE_LISTING_BANNER_AD_ID: "ca-app-pub-1234567890123456/3333333333",
  VITE_OPEN_AD_ID: "ca-app-pub-1234567890123456/4444444444",
  VITE_REWARDED_AD_ID: "ca-app-pub-1234567890123456/5555555555",
  VITE_ADMOB_APP_ID: "ca-app-pub-1234567890123456~6666666666",
  VITE_PUBLISHER_PAGE_URL: "https://play.google.com/store/apps/dev?id=1234567890123456789",
  VITE_PACKAGE_NAME: "com.example.ledremote",
};

describe("readDeploymentSettings", () => {
  it("uses the development defaults when nothing is supplied, and says so", () => {
    const settings = readDeploymentSettings({});
    expect(settings.usingDevelopmentDefaults).toBe(true);
    expect(settings.adUnitIds.open).toBe("ca-app-pub-3940256099942544/9257395921");
    expect(settings.adsAppId).toBe("ca-app-pub-3940256099942544~3347511713");
  });

  it("takes a complete, well-formed set", () => {
    const settings = readDeploymentSettings(supplied);
    expect(settings.usingDevelopmentDefaults).toBe(false);
    expect(settings.firebase.projectId).toBe("led-remote-prod");
    expect(settings.publisherPageUrl).toBe(supplied.VITE_PUBLISHER_PAGE_URL);
  });

  it.each([
    ["VITE_FIREBASE_API_KEY", "short"],
    ["VITE_FIREBASE_APP_ID", "1:123456789012:ios:0123456789abcdef012345"],
    ["VITE_FIREBASE_MESSAGING_SENDER_ID", "999999999999"],
    ["VITE_FIREBASE_PROJECT_ID", "LED_Remote"],
    ["VITE_FIREBASE_STORAGE_BUCKET", "other-project.appspot.com"],
    ["VITE_OPEN_AD_ID", "ca-app-pub-1234/4444444444"],
    ["VITE_ADMOB_APP_ID", "ca-app-pub-1234567890123456/6666666666"],
    ["VITE_PUBLISHER_PAGE_URL", "http://play.google.com/store/apps/dev?id=1234567890123456789"],
    ["VITE_PUBLISHER_PAGE_URL", "https://evil.example/store/apps/dev?id=1234567890123456789"],
    ["VITE_PUBLISHER_PAGE_URL", "https://play.google.com/store/apps/dev?id=123"],
    ["VITE_PACKAGE_NAME", "not a package"],
  ])("fails the build naming %s when it is %j", (name, value) => {
    expect(() => readDeploymentSettings({ ...supplied, [name]: value })).toThrow(name);
  });

  it("refuses a partial set and ad units that repeat or mix publishers", () => {
    expect(() => readDeploymentSettings({ VITE_PACKAGE_NAME: "com.example.app" })).toThrow(
      "VITE_FIREBASE_API_KEY",
    );
    expect(() =>
      readDeploymentSettings({ ...supplied, VITE_OPEN_AD_ID: supplied.VITE_INTERSTITIAL_AD_ID }),
    ).toThrow("all be different");
    expect(() =>
      readDeploymentSettings({
        ...supplied,
        VITE_OPEN_AD_ID: "ca-app-pub-6543210987654321/4444444444",
      }),
    ).toThrow("one publisher");
    expect(() =>
      readDeploymentSettings({
        ...supplied,
        VITE_ADMOB_APP_ID: "ca-app-pub-6543210987654321~6666666666",
      }),
    ).toThrow("VITE_ADMOB_APP_ID must be of the same publisher");
  });
});
