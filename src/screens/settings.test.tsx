/*
 * Tests the settings screen on two levels: `startedState` drives the state object directly with a
 * counted rebuild callback, and `showSettings` renders the screen inside a navigator. Both run on
 * `fakeDevice`, whose emitter, update and package answers stay pending until a test settles them,
 * which lets a test choose the order of arrival, including answers after disposal. The fakes
 * record calls, and the captured log shows which failures are reported. Where answers reach a
 * rendered screen they are settled inside `act`, so the rebuild is done before the next check.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { adConsent } from "../ads/ad_consent";
import { deploymentSettings } from "../deployment_settings";
import type { AppUpdateInfo, AppUpdateResult, InAppUpdateService } from "../platform/in_app_update";
import type { PackageInfo, PackageInfoService } from "../platform/package_info";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeConsentService } from "../platform/testing/fake_consent_service";
import { installFakePlatform } from "../platform/testing/fake_platform";
import type { UrlLauncher } from "../platform/url_launcher";
import { NavigatorState } from "../toolkit/navigator";
import { NavigatorView } from "../toolkit/navigator_view";
import { captureLog } from "../toolkit/testing/capture_log";
import { until } from "../toolkit/testing/until";
import { _SettingsState, Settings } from "./settings";

/**
 * A promise together with its settling functions, so code outside the executor can decide when and
 * how it ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise executor runs synchronously, so both functions are filled in before the handle is
 * returned and the cast from an empty object holds. Settling a second time has no effect.
 */
function deferred<T>(): Deferred<T> {
  const handle = {} as Deferred<T>;
  handle.promise = new Promise<T>((resolve, reject) => {
    handle.resolve = resolve;
    handle.reject = reject;
  });
  return handle;
}

/** Google Play's update service; each call is recorded and answered when the test says. */
class FakeUpdates implements InAppUpdateService {
  /**
   * Call names in the order made, recorded before the promise is returned, so a test can check
   * them without waiting.
   */
  readonly calls: string[] = [];
  /**
   * Each method has one deferred for the life of the fake. A repeated call gets the same promise,
   * and once that is settled the repeat is answered at once; the test of a second update flow
   * depends on this.
   */
  readonly check = deferred<AppUpdateInfo>();
  readonly immediate = deferred<AppUpdateResult>();
  readonly flexible = deferred<AppUpdateResult>();
  readonly complete = deferred<void>();

  checkForUpdate() {
    this.calls.push("check");
    return this.check.promise;
  }
  performImmediateUpdate() {
    this.calls.push("immediate");
    return this.immediate.promise;
  }
  startFlexibleUpdate() {
    this.calls.push("flexible");
    return this.flexible.promise;
  }
  completeFlexibleUpdate() {
    this.calls.push("complete");
    return this.complete.promise;
  }
}

/** Each read is a new pending answer, so a test decides which reads arrive. */
class FakePackageInfo implements PackageInfoService {
  /**
   * Reads in call order. The screen starts one on every build and `_launchAppPage` starts its own,
   * so index 0 is the first build in a rendered test but the launch itself in a state-only test.
   */
  readonly reads: Deferred<PackageInfo>[] = [];

  read() {
    const read = deferred<PackageInfo>();
    this.reads.push(read);
    return read.promise;
  }
}

class FakeUrlLauncher implements UrlLauncher {
  readonly addresses: URL[] = [];
  /**
   * Replaceable per test; by default an application takes the address.
   */
  answer: () => Promise<boolean> = async () => true;

  openExternal(address: URL) {
    // Recorded before the answer, so an opening that fails still shows which address was tried.
    this.addresses.push(address);
    return this.answer();
  }
}

/**
 * The version carries a pre-release and a build part, so the tests show that it reaches the band
 * unshortened.
 */
const packageRecord: PackageInfo = { packageName: "a.b.c", versionName: "2.1.0-beta+7" };
/**
 * Builds a new error on each call; a test that checks identity must keep the one it made.
 */
const refused = () => new PlatformCallError("ERROR", "refused by the platform");

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.detach();
  cleanup();
});

/**
 * The default is evaluated per call, so devices do not share consent state unless a test passes
 * its own service.
 */
function fakeDevice(consent = new FakeConsentService()) {
  const emitter = deferred<boolean>();
  const updates = new FakeUpdates();
  const packageInfo = new FakePackageInfo();
  const urlLauncher = new FakeUrlLauncher();
  // Every probe shares the one emitter promise unless a test overrides a single call.
  const queryEmitter = vi.fn(() => emitter.promise);
  installFakePlatform({
    ir: { queryEmitter },
    consent,
    analytics: consent.analytics,
    ads: { initializeAds: async () => {} },
    overrides: { updates, packageInfo, urlLauncher },
  });
  return { emitter, queryEmitter, updates, packageInfo, urlLauncher, consent };
}

function startedState() {
  const device = fakeDevice();
  const state = new _SettingsState();
  const rebuild = vi.fn();
  // Attaching starts the state, so the emitter probe and the update check are already pending when
  // this helper returns.
  state.attach(rebuild);
  return { ...device, state, rebuild };
}

describe("_SettingsState start", () => {
  it("probes the emitter, then checks for an update, without waiting for either", () => {
    // Nothing is awaited before these checks: both requests go out synchronously during `attach`,
    // while their answers are still open.
    const { state, queryEmitter, updates } = startedState();
    expect(queryEmitter).toHaveBeenCalledTimes(1);
    expect(updates.calls).toEqual(["check"]);
    expect(state._irSensorStatus).toBe("loading");
    expect(state._updateInfo).toBeNull();
  });

  // Only a literal true gives "available". A missing value fails the `=== true` comparison, and a
  // `PlatformCallError` is caught and turned into false.
  it.each([
    ["true", (d: Deferred<boolean>) => d.resolve(true), "available"],
    ["false", (d: Deferred<boolean>) => d.resolve(false), "not available"],
    [
      "no value",
      (d: Deferred<boolean>) => d.resolve(undefined as unknown as boolean),
      "not available",
    ],
    ["a platform failure", (d: Deferred<boolean>) => d.reject(refused()), "not available"],
  ])("shows the emitter answer %s as %s", async (_, answer, status) => {
    const { state, emitter, rebuild } = startedState();
    answer(emitter);
    await until(() => expect(state._irSensorStatus).toBe(status));
    expect(rebuild).toHaveBeenCalled();
  });

  it("lets a failure that is not the platform's reach the crash handler, leaving loading", async () => {
    const { state, queryEmitter } = startedState();
    // The start has already used the first probe, so this override meets the direct call below.
    // That call is needed because `initState` discards its promise, which leaves a test nothing to
    // await.
    queryEmitter.mockImplementationOnce(() => Promise.reject(new TypeError("bridge broken")));
    await expect(state.initPlatformState()).rejects.toThrow("bridge broken");
    // The error is thrown again before `setState` is reached, so the status keeps its first value.
    expect(state._irSensorStatus).toBe("loading");
  });

  it("stores the update answer and rebuilds", async () => {
    const { state, updates, rebuild } = startedState();
    const info = { updateAvailability: 2, immediateUpdateAllowed: true };
    updates.check.resolve(info);
    // Compared by identity: the answer is stored as received, not copied.
    await until(() => expect(state._updateInfo).toBe(info));
    expect(rebuild).toHaveBeenCalled();
  });

  it("logs one line for a failed update check and keeps no update information", async () => {
    const { state, updates } = startedState();
    // The rejection goes to the logging handler instead of the one that stores the answer, so
    // `_updateInfo` stays null.
    updates.check.reject(new PlatformCallError("API_NOT_AVAILABLE", "Play Store missing"));
    await until(() =>
      expect(log.lines).toEqual([
        "in-app update failed PlatformCallError(API_NOT_AVAILABLE, Play Store missing)",
      ]),
    );
    expect(state._updateInfo).toBeNull();
  });

  it("logs Settings dispose once and ignores answers that arrive after it", async () => {
    const { state, emitter, updates, rebuild } = startedState();
    state.detach();
    // A second detach must not run `dispose` again, or the log would hold two lines.
    state.detach();
    // Both answers come after the detach, so each continuation stops at its `mounted` check before
    // calling `setState`.
    emitter.resolve(true);
    updates.check.resolve({ updateAvailability: 2, immediateUpdateAllowed: true });
    await until(() => expect(log.lines).toEqual(["Settings dispose"]));
    expect(state._irSensorStatus).toBe("loading");
    expect(state._updateInfo).toBeNull();
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe("the update action", () => {
  async function withUpdate(immediateUpdateAllowed: boolean) {
    const started = startedState();
    started.updates.check.resolve({ updateAvailability: 2, immediateUpdateAllowed });
    // The wait matters: `_startUpdate` reads `immediateUpdateAllowed` from the stored answer, and
    // before that is stored it would take the flexible path even when the immediate one is
    // allowed.
    await until(() => expect(started.state.updateAvailable).toBe(true));
    return started;
  }

  it("starts only the immediate update when it is allowed, dropping its failure", async () => {
    const { state, updates } = await withUpdate(true);
    state._startUpdate();
    // The flow already has its catch attached, so a platform refusal ends there without a log
    // line.
    updates.immediate.reject(refused());
    await until(() => expect(updates.calls).toEqual(["check", "immediate"]));
    expect(log.lines).toEqual([]);
  });

  // All three outcomes resolve the promise; a denied or failed update is a result value here, not
  // a rejection. The completion step does not look at that value, so it follows in each case.
  it.each<[string, (updates: FakeUpdates) => void]>([
    ["the download", (updates) => updates.flexible.resolve("success")],
    ["a refusal", (updates) => updates.flexible.resolve("userDeniedUpdate")],
    ["a failed download", (updates) => updates.flexible.resolve("inAppUpdateFailed")],
  ])(
    "asks for the completion once the flexible update has completed with %s",
    async (_, finish) => {
      const { state, updates } = await withUpdate(false);
      state._startUpdate();
      await until(() => expect(updates.calls).toEqual(["check", "flexible"]));
      finish(updates);
      // The completion is refused too, which shows that the catch at the end of the chain covers
      // both steps.
      updates.complete.reject(refused());
      await until(() => expect(updates.calls).toEqual(["check", "flexible", "complete"]));
      expect(log.lines).toEqual([]);
    },
  );

  it("does not ask for the completion when the flexible update fails, and logs nothing", async () => {
    const { state, updates } = await withUpdate(false);
    state._startUpdate();
    // A rejection skips the `then` that asks for the completion and goes straight to the catch.
    updates.flexible.reject(refused());
    await until(() => expect(updates.calls).toEqual(["check", "flexible"]));
    expect(log.lines).toEqual([]);
  });

  it("does nothing for a second tap while the flexible flow runs, and starts a new flow after it", async () => {
    const { state, updates } = await withUpdate(false);
    state._startUpdate();
    // `_updateRunning` is set before the first platform call, so even a tap in the same tick is
    // turned away.
    state._startUpdate();
    expect(updates.calls).toEqual(["check", "flexible"]);
    updates.flexible.resolve("success");
    updates.complete.resolve(undefined);
    // The flag is cleared in `finally`, after the completion has settled; tapping before that
    // would still do nothing.
    await until(() => expect(state._updateRunning).toBe(false));
    expect(updates.calls).toEqual(["check", "flexible", "complete"]);
    // Both flexible deferreds are already resolved, so this flow runs to its end without further
    // answers and adds two calls.
    state._startUpdate();
    await until(() =>
      expect(updates.calls).toEqual(["check", "flexible", "complete", "flexible", "complete"]),
    );
  });

  it("leaves the update information as it was", async () => {
    const { state, updates } = await withUpdate(true);
    const before = state._updateInfo;
    state._startUpdate();
    updates.immediate.resolve("success");
    // The same object must still be there: finishing an update neither clears the answer nor asks
    // for a new one.
    await until(() => expect(state._updateInfo).toBe(before));
  });
});

describe("store links", () => {
  it("opens market://details?id= with the package name", async () => {
    const { state, packageInfo, urlLauncher } = startedState();
    // Not awaited yet, because the launch waits for the package read. It runs synchronously up to
    // that read, so `reads[0]` exists on the next line.
    const opening = state._launchAppPage();
    packageInfo.reads[0]?.resolve(packageRecord);
    await opening;
    expect(urlLauncher.addresses.map((address) => address.href)).toEqual([
      "market://details?id=a.b.c",
    ]);
  });

  it("opens the publisher page of the deployment settings", async () => {
    const { state, urlLauncher } = startedState();
    await state._launchDeveloperPage();
    // A second opening shows that the address is built the same way each time.
    await state._launchDeveloperPage();
    const [first, second] = urlLauncher.addresses;
    expect(first?.href).toBe(deploymentSettings.publisherPageUrl);
    expect(second?.href).toBe(first?.href);
    expect(first?.origin).toBe("https://play.google.com");
    expect(first?.pathname).toBe("/store/apps/dev");
    expect(first?.searchParams.get("id")).toMatch(/^\d{19}$/);
  });

  // The last column is the entire expected log. An answer of false is silent, and a platform
  // failure is logged without a prefix, unlike the one for the update check.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ["an app took it", async () => true, []],
    ["no app was found", async () => false, []],
    [
      "the call failed",
      () => Promise.reject(new PlatformCallError("LAUNCH_FAILED", "no activity")),
      ["PlatformCallError(LAUNCH_FAILED, no activity)"],
    ],
  ])("logs only a failed opening, as the whole line (%s)", async (_, answer, lines) => {
    const { state, urlLauncher } = startedState();
    urlLauncher.answer = answer;
    await state._launchDeveloperPage();
    expect(log.lines).toEqual(lines);
  });

  it("leaves a failure that is not the platform's to the crash handler", async () => {
    const { state, urlLauncher } = startedState();
    // A `TypeError` is not a platform failure, so the logging handler throws it on and the launch
    // rejects with it.
    urlLauncher.answer = () => Promise.reject(new TypeError("adapter bug"));
    await expect(state._launchDeveloperPage()).rejects.toThrow("adapter bug");
    expect(log.lines).toEqual([]);
  });

  it("opens nothing when the package information cannot be read, and lets the failure through", async () => {
    const { state, packageInfo, urlLauncher } = startedState();
    const opening = state._launchAppPage();
    // Kept in a variable so the check below can require the very same object, unwrapped.
    // `_launchAppPage` has no catch around the read, so even a platform failure passes through,
    // and no address is built.
    const failure = refused();
    packageInfo.reads[0]?.reject(failure);
    await expect(opening).rejects.toBe(failure);
    expect(urlLauncher.addresses).toEqual([]);
  });
});

describe("Settings screen", () => {
  function showSettings(consent?: FakeConsentService) {
    const device = fakeDevice(consent);
    // Home renders nothing, so after a pop no settings text can remain from the page below.
    const navigator = new NavigatorState({ "/": () => null, "/settings": Settings }, []);
    navigator.pushNamed("/");
    navigator.pushNamed("/settings");
    // The back key stub accepts a listener, never calls it and returns an empty unsubscribe
    // function.
    render(<NavigatorView navigator={navigator} backKey={{ onBack: () => () => {} }} />);
    return { ...device, navigator };
  }

  function row(title: string): HTMLElement {
    const item = screen.getByText(title).closest("li");
    if (item === null) throw new Error(`no row titled ${title}`);
    return item;
  }

  // Null means that the row has no action: a row without a tap handler renders as a plain list
  // item, with no button inside.
  const button = (title: string) => within(row(title)).queryByRole("button");

  it("shows the five rows, loading, no update and no version band at first", () => {
    showSettings();
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
    // `textContent` joins title and subtitle without a space, which is why "IR Sensor" and
    // "loading" run together.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "IR Sensorloading",
      "Update appNo update available",
      "Rate on Google Play",
      "More appsTry our other apps on Google Play",
      "AboutThis app controls IR lighting devices, such as RGB strip and LED Light and works only " +
        "if your device have the IR Blaster hardware.",
    ]);
    expect(["IR Sensor", "Update app", "About"].map(button)).toEqual([null, null, null]);
    expect(button("Rate on Google Play")).not.toBeNull();
    expect(button("More apps")).not.toBeNull();
    for (const title of ["IR Sensor", "Update app", "Rate on Google Play", "More apps", "About"]) {
      expect(row(title).querySelector("svg")).not.toBeNull();
    }
    expect(screen.queryByText(/^version /)).toBeNull();
  });

  it("keeps the version band through rebuilds while later reads are pending", async () => {
    const { packageInfo, emitter, updates } = showSettings();
    await act(async () => packageInfo.reads[0]?.resolve(packageRecord));
    expect(screen.getByTestId("version-band").textContent).toBe("version 2.1.0-beta+7");
    // Each state change rebuilds the screen, and each build hands the band a new read that stays
    // pending. The record from the first read must survive that.
    await act(async () => emitter.resolve(true));
    await act(async () =>
      updates.check.resolve({ updateAvailability: 1, immediateUpdateAllowed: false }),
    );
    expect(screen.getByText("available")).toBeTruthy();
    // The first build and the two answers make three reads. It is a lower bound because the
    // privacy options answer can cause another build.
    expect(packageInfo.reads.length).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId("version-band").textContent).toBe("version 2.1.0-beta+7");
  });

  it("shows no version band when the package information cannot be read", async () => {
    const { packageInfo, emitter } = showSettings();
    await act(async () => packageInfo.reads[0]?.reject(refused()));
    // Rebuilds after the failed read; the new read is pending, so there is still no record to
    // show.
    await act(async () => emitter.resolve(false));
    expect(screen.getByText("not available")).toBeTruthy();
    expect(screen.queryByTestId("version-band")).toBeNull();
  });

  // The immediate update is allowed in these cases, so the availability code alone must keep the
  // row inactive.
  it.each([0, 1, 3])(
    "offers no update for availability code %i; a tap does nothing",
    async (code) => {
      const { updates } = showSettings();
      await act(async () =>
        updates.check.resolve({ updateAvailability: code, immediateUpdateAllowed: true }),
      );
      expect(within(row("Update app")).getByText("No update available")).toBeTruthy();
      expect(button("Update app")).toBeNull();
      // The row has no button, so the click goes to its title text instead.
      fireEvent.click(screen.getByText("Update app"));
      expect(updates.calls).toEqual(["check"]);
    },
  );

  it("offers the update for code 2 and starts it on a tap", async () => {
    const { updates } = showSettings();
    await act(async () =>
      updates.check.resolve({ updateAvailability: 2, immediateUpdateAllowed: true }),
    );
    expect(within(row("Update app")).getByText("New version available")).toBeTruthy();
    fireEvent.click(button("Update app") as HTMLElement);
    // No waiting is needed, since the tap handler calls the platform synchronously.
    expect(updates.calls).toEqual(["check", "immediate"]);
  });

  it("opens the two store pages from their rows", async () => {
    const { urlLauncher, packageInfo } = showSettings();
    fireEvent.click(button("Rate on Google Play") as HTMLElement);
    fireEvent.click(button("More apps") as HTMLElement);
    await act(async () => {
      // Reads from builds and from the tap share one list, so all are resolved rather than
      // guessing the tap's index.
      for (const read of packageInfo.reads) read.resolve(packageRecord);
    });
    // The order is the reverse of the taps: the publisher page opens at once, while the app page
    // first waits for its package name.
    expect(urlLauncher.addresses.map((address) => address.href)).toEqual([
      deploymentSettings.publisherPageUrl,
      "market://details?id=a.b.c",
    ]);
  });

  it("logs Settings dispose when popped, and a late emitter answer changes nothing", async () => {
    const { navigator, emitter } = showSettings();
    act(() => navigator.pop());
    // Timers are real in these tests, so the dispose line has to be waited for while the page
    // leaves.
    await waitFor(() => expect(log.lines).toEqual(["Settings dispose"]));
    await act(async () => emitter.resolve(true));
    expect(screen.queryByText("IR Sensor")).toBeNull();
    expect(log.lines).toEqual(["Settings dispose"]);
  });

  it("offers the privacy options only where consent applies; a new answer holds for the next requests", async () => {
    const consent = new FakeConsentService({ privacyOptionsRequired: true });
    showSettings(consent);
    // An empty async `act` lets pending promises settle and the resulting rebuild finish; the row
    // appears only after the consent answer.
    await act(async () => {});
    const items = screen.getAllByRole("listitem").map((item) => item.textContent);
    // Second from the end, which places the row directly above About.
    expect(items.at(-2)).toBe("Privacy optionsReview or change your consent for ads");
    expect(await adConsent().mayRequestAds()).toBe(true);

    fireEvent.click(button("Privacy options") as HTMLElement);
    await act(async () => {});
    expect(consent.calls).toContain("showPrivacyOptions");
    await act(async () => consent.closeForm({ mayRequestAds: false }));
    expect(await adConsent().mayRequestAds()).toBe(false);
    // The first entry belongs to the consent held at the start, the second to the answer given in
    // the form.
    expect(consent.analyticsConsents.map((c) => c.adPersonalization)).toEqual([true, false]);
  });

  it("offers the privacy options once a slow consent update finishes after the screen opened", async () => {
    const consent = new FakeConsentService({ privacyOptionsRequired: true });
    // Must come before the screen opens, so that its query for the privacy options is held up by
    // the unfinished update.
    consent.hangUpdate();
    showSettings(consent);
    await act(async () => {});
    expect(screen.queryByText("Privacy options")).toBeNull();
    await act(async () => consent.finishUpdate());
    // The row appears without a new visit: the query made on opening was still pending and now
    // completes.
    expect(button("Privacy options")).not.toBeNull();
  });

  it("opens one privacy options form for a double tap, and the next tap after its close opens another", async () => {
    const consent = new FakeConsentService({ privacyOptionsRequired: true });
    showSettings(consent);
    await act(async () => {});
    const opened = () => consent.calls.filter((call) => call === "showPrivacyOptions").length;
    fireEvent.click(button("Privacy options") as HTMLElement);
    // The state has no guard of its own here, so `showPrivacyOptions` on the consent object runs
    // twice; it joins the two, and the platform service sees one call.
    fireEvent.click(button("Privacy options") as HTMLElement);
    await act(async () => {});
    expect(opened()).toBe(1);
    // Closing the form ends the shared request, so the next tap has nothing to join.
    await act(async () => consent.closeForm({}));
    fireEvent.click(button("Privacy options") as HTMLElement);
    await act(async () => {});
    expect(opened()).toBe(2);
  });

  it("shows no privacy options row where consent does not apply", async () => {
    showSettings();
    // Pending answers are flushed first; otherwise the row would be absent simply because its
    // answer had not arrived.
    await act(async () => {});
    expect(screen.queryByText("Privacy options")).toBeNull();
    expect(screen.getAllByRole("listitem")).toHaveLength(5);
  });
});
