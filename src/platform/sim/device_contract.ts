// The contract between the app page on the simulated device and whatever drives it from outside:
// the simulator page, the browser tests and the benches. Types only, so importing it costs nothing.

import type { AnalyticsConsent } from "../analytics_service";
import type { SharedFile } from "../file_sharer";
import type { LightState } from "../light";
import type { AdsAccounting } from "./sim_ads_service";
import type { ConsentAnswer, ConsentFormKind } from "./sim_consent_form";
import type { CrashRecord } from "./sim_firebase";
import type { UpdateCall } from "./sim_in_app_update";
import type { IrTransmission } from "./sim_ir_transmitter";

/** The test API of the simulated device, on `window.simDevice`. */
export interface SimDevice {
  log: string[];
  /**
   * Every code handed to the emitter, in order: `at` the hand-over, `startedAt` and `endedAt`
   * when the emitter sent it (page's `performance.now()`), or `dropped` when the backlog was full.
   */
  ir: { sent: IrTransmission[] };
  crashes: CrashRecord[];
  screenViews: string[];
  /** Every consent setting handed to analytics, in order. */
  analyticsConsent: AnalyticsConsent[];
  /** The ad network's consent platform. */
  consent: {
    /** What it did, one line each, in order: updates, forms shown, the answers given. */
    events: string[];
    /** The form on screen ("consent" at launch, "privacyOptions" from settings), or null. */
    formOnScreen(): ConsentFormKind | null;
    /** Answers the form on screen as its buttons do; "dismiss" closes it without an answer. */
    answer(answer: ConsentAnswer): void;
  };
  routes(): string[];
  ads: AdsAccounting;
  opened: string[];
  /** Files the app handed to the share sheet (downloaded on this device), in order. */
  shared: SharedFile[];
  /** In-app update calls the app made, in order: "check", "immediate", "flexible", "complete". */
  updates: UpdateCall[];
  haptics: number;
  back(): void;
  background(): void;
  foreground(): void;
  /** Turns the device between portrait and landscape. */
  rotate(): void;
  isLandscape(): boolean;
  setDark(dark: boolean): void;
  isDark(): boolean;
  /** The remote configuration service: fetches that reached it, its values, and the reinstall. */
  remoteConfig: {
    readonly fetches: number;
    serverValues(): Record<string, string>;
    setServerValue(key: string, value: string | null): void;
    /** The same as `reinstall()`. */
    reinstall(): void;
  };
  /** What the app stored on the device across launches, by key, and a way to plant a value. */
  preferences: {
    values(): Record<string, string>;
    /** Stores the text (null removes the key), as an earlier version of the app might have. */
    set(key: string, value: string | null): void;
  };
  /**
   * Forgets everything the app kept on the device (its preferences, what remote configuration
   * fetched and activated, the consent answers) and starts the app page afresh.
   */
  reinstall(): void;
  /** Turns the device's network on or off. */
  setNetwork(up: boolean): void;
  networkUp(): boolean;
  /**
   * Calls the listener after every change of the orientation, the dark mode or the network;
   * returns the unsubscribe function. The simulator's frame follows the orientation this way.
   */
  onChange(listener: () => void): () => void;
  /** The LED strip in front of the phone (scenario keys `light` and `light.miss`). */
  light: {
    /** The id of the remote it obeys, or null when there is no light. */
    readonly remote: string | null;
    state(): LightState;
    /** Frames it acted on: its remote's full frames, and repeat frames that stepped it. */
    readonly understood: number;
    /** What it did with each code, one line each, in order. */
    readonly log: string[];
  };
}

declare global {
  interface Window {
    simDevice?: SimDevice;
  }
}
