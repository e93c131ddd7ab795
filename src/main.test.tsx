/*
 * Tests the start-up order, the guard for uncaught errors and the framework hook, with the app
 * itself replaced by a small component. `startUpPlatform` installs a fake platform whose calls
 * land in one shared list, so a case can compare the order across Firebase, consent and ads;
 * Firebase finishes when the case says so. The hook cases instead render through `createBinding`
 * and count reports. The hook is shared module state, which is why it is cleared after each case.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBinding, installErrorGuard, startUp } from "./main";
import type { TargetPlatform } from "./platform/firebase_core";
import { PlatformCallError } from "./platform/platform_call_error";
import { FakeConsentService } from "./platform/testing/fake_consent_service";
import { installFakePlatform, RecordingCrashReporter } from "./platform/testing/fake_platform";
import { setFrameworkErrorHook } from "./toolkit/framework_errors";
import { NavigatorState } from "./toolkit/navigator";
import { NavigatorView } from "./toolkit/navigator_view";
import { PartBoundary } from "./toolkit/part_boundary";
import { until } from "./toolkit/testing/until";

/**
 * `vi.mock` is moved above the imports, so the component its factory refers to has to be hoisted
 * with it; a plain constant would not be initialised yet.
 */
const FakeApp = vi.hoisted(() => vi.fn((_props: object) => <p>frame started</p>));
vi.mock("./my_app", () => ({ MyApp: FakeApp }));

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement("div");
  document.body.append(container);
});
afterEach(() => {
  container.remove();
  setFrameworkErrorHook(undefined);
});

function startUpPlatform(
  options: { os?: TargetPlatform; firebaseFails?: boolean; consent?: FakeConsentService } = {},
) {
  const calls: string[] = [];
  const consent = options.consent ?? new FakeConsentService();
  // Does nothing until `initializeFirebase` has run and put the promise's `resolve` here. The
  // returned `finishFirebase` is a wrapper that reads this variable at call time; handing out the
  // variable itself would freeze the empty function.
  let finishFirebase: () => void = () => {};
  const crashReporter = new RecordingCrashReporter();
  installFakePlatform({
    os: options.os ?? "android",
    crashReporter,
    firebase: {
      initializeFirebase: (firebaseOptions) => {
        calls.push(`initializeFirebase ${firebaseOptions.projectId}`);
        return options.firebaseFails
          ? Promise.reject(new PlatformCallError("no-app", "cannot start"))
          : new Promise<void>((resolve) => {
              finishFirebase = resolve;
            });
      },
      crashReporter: () => {
        calls.push("crashReporter");
        return crashReporter;
      },
    },
    ads: {
      initializeAds: () => {
        calls.push("initializeAds");
        return new Promise<void>(() => {}); // never finishes: nobody may wait for it
      },
    },
    // The consent platform's calls go into `calls` too, to show their place in the order.
    consent: new Proxy(consent, {
      // Methods are logged when called, not when read, and run with the fake itself as `this`;
      // calls the fake makes on itself therefore bypass the proxy and stay out of the list.
      get: (target, key, receiver) => {
        const member = Reflect.get(target, key, receiver);
        if (typeof member !== "function") return member;
        return (...args: unknown[]) => {
          calls.push(`consent.${String(key)}`);
          return member.apply(target, args);
        };
      },
    }),
    analytics: consent.analytics,
  });
  return { calls, finishFirebase: () => finishFirebase(), crashReporter };
}

describe("startUp", () => {
  it("starts the frame only after Firebase; the consent update before the ads start, neither awaited", async () => {
    const { calls, finishFirebase } = startUpPlatform();
    const done = startUp(container);
    await act(async () => {});
    expect(calls).toEqual(["initializeFirebase ir-remote-development"]);
    expect(container.textContent).toBe("");
    finishFirebase();
    await act(async () => {
      await done;
    });
    expect(container.textContent).toBe("frame started");
    await until(() => expect(calls).toContain("initializeAds"));
    // The second `crashReporter` is `startUp` fetching it for the framework hook. It falls between
    // the update and the form because `gatherConsent` runs as far as its first wait and then hands
    // control back.
    expect(calls).toEqual([
      "initializeFirebase ir-remote-development",
      // The consent step is made with the crash reporter it reports its faults to.
      "crashReporter",
      "consent.requestConsentUpdate",
      "crashReporter",
      "consent.showFormIfRequired",
      "consent.mayRequestAds",
      "consent.analyticsConsent",
      "initializeAds",
    ]);
  });

  it("starts the ads SDK only once the form's answer allows ads, and never after a refusal", async () => {
    for (const mayRequestAds of [true, false]) {
      const consent = new FakeConsentService({ formRequired: true, mayRequestAds: false });
      const { calls, finishFirebase } = startUpPlatform({ consent });
      const root = document.createElement("div");
      document.body.append(root);
      const done = startUp(root);
      // Can follow at once: `startUp` runs synchronously up to its first `await`, so
      // `initializeFirebase` has already been called.
      finishFirebase();
      await act(() => done);
      await until(() => expect(calls).toContain("consent.showFormIfRequired"));
      expect(root.textContent).toBe("frame started");
      consent.closeForm({ mayRequestAds });
      // Analytics is told in both outcomes, which gives the refused pass something to wait for
      // before it checks that the ads did not start.
      await until(() => expect(consent.analyticsConsents).toHaveLength(1));
      expect(calls.includes("initializeAds")).toBe(mayRequestAds);
      expect(consent.analyticsConsents[0]?.adStorage).toBe(mayRequestAds);
      root.remove();
    }
  });

  it.each([
    ["ios", "have not been configured for ios"],
    ["linux", "have not been configured for linux"],
    ["web", "not supported for this platform"],
  ] as const)(
    "on %s ends before Firebase with an unsupported error and no screen",
    async (os, message) => {
      const { calls } = startUpPlatform({ os });
      // The options getter throws while the argument for `initializeFirebase` is evaluated, so the
      // list stays empty; inside an async function the throw becomes a rejection.
      await expect(startUp(container)).rejects.toThrow(message);
      expect(calls).toEqual([]);
      expect(container.textContent).toBe("");
    },
  );

  it("ends with no screen and no ads start when Firebase cannot start", async () => {
    const { calls } = startUpPlatform({ firebaseFails: true });
    await expect(startUp(container)).rejects.toThrow("cannot start");
    // The rejection leaves `startUp` at its `await`, ahead of the consent step, the crash hook and
    // the render.
    expect(calls).toEqual(["initializeFirebase ir-remote-development"]);
    expect(container.textContent).toBe("");
  });
});

describe("installErrorGuard", () => {
  it("hands each uncaught error and each unhandled rejection to the handler once, with its stack", () => {
    // A bare event target takes the window's place, so these events do not reach handlers on the
    // real one.
    const target = new EventTarget() as Window;
    const handled: [unknown, string][] = [];
    installErrorGuard(target, (error, stack) => handled.push([error, stack]));
    const thrown = new Error("timer threw");
    target.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
    const rejected = new TypeError("nobody waited");
    const event = new Event("unhandledrejection") as PromiseRejectionEvent;
    Object.defineProperty(event, "reason", { value: rejected });
    target.dispatchEvent(event);
    expect(handled).toEqual([
      [thrown, thrown.stack],
      [rejected, rejected.stack],
    ]);
  });
});

function Broken(): never {
  throw new Error("build failed");
}

/**
 * Made once, so that both parts throw the very same object; an error made inside `Failing` would
 * be a new object per throw.
 */
const missingCode = new Error("code missing");

/** Throws the same error object in every build, as every part waiting on one failed load does. */
function Failing(): never {
  throw missingCode;
}

function Fine() {
  return <p>home list</p>;
}

describe("the framework hook", () => {
  it("reports a page whose build throws once, and the other pages keep rendering", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reports: unknown[] = [];
    setFrameworkErrorHook((report) => reports.push(report.error));
    const navigator = new NavigatorState({ "/": Fine, "/broken": Broken }, []);
    navigator.openInitial("/");
    const binding = createBinding(container);
    await act(async () =>
      binding.render(<NavigatorView navigator={navigator} backKey={{ onBack: () => () => {} }} />),
    );
    // Pushed once home is on screen, so the failure hits a tree that is already live. React may
    // build a throwing component again before giving up, yet one report is expected.
    await act(async () => navigator.pushNamed("/broken"));
    expect(reports).toEqual([new Error("build failed")]);
    expect(container.textContent).toContain("home list");
    await act(async () => binding.unmount());
  });

  it("reports an error that several boundaries caught once", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reports: unknown[] = [];
    setFrameworkErrorHook((report) => reports.push(report.error));
    const binding = createBinding(container);
    await act(async () =>
      binding.render(
        <>
          <PartBoundary fallback={null}>
            <Failing />
          </PartBoundary>
          <PartBoundary fallback={null}>
            <Failing />
          </PartBoundary>
        </>,
      ),
    );
    // Each boundary catches its own part's throw, so the same error is caught twice; the list must
    // still hold one entry.
    expect(reports).toEqual([missingCode]);
    await act(async () => binding.unmount());
  });
});
