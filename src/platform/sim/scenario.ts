/*
 * Turns a query string into a typed `Scenario`. The table `scenarioKeys` drives it: it supplies
 * the parsers, the defaults and, through the parsers' return types, the type of each field.
 * `parseScenario` starts from the defaults, overwrites what the query gives and collects the
 * problems on the way, so that one `ScenarioError` reports them together. A parser throws a plain
 * `Error` saying only what it expected, and the loop adds the key and the value. Keys starting
 * with `rc.` bypass the table and land as text in `remoteConfig`.
 */
import { remoteConfigDefaults } from "../../remote_config_defaults";
import type { AdFormat } from "../ads_service";
import { targetPlatforms } from "../firebase_core";
import { adOutcomes, type FormatBehaviour } from "./sim_ad_network";
import { consentAnswers } from "./sim_consent_form";
import { consentRegions } from "./sim_consent_service";
import { shareBehaviours } from "./sim_file_sharer";
import { defaultFirebaseLatencyMs } from "./sim_firebase";
import { updateCalls, updateUserAnswers } from "./sim_in_app_update";
import { irQueries } from "./sim_ir_transmitter";
import { openBehaviours } from "./sim_url_launcher";

/**
 * The simulated device's scenario, read from the app page's query string. Every key has a parser
 * and a default; an unknown key or a bad value is an error that names it, never ignored.
 */

export class ScenarioError extends Error {
  /**
   * Callers recognise this error with `instanceof` and show its message; anything else they catch
   * is rethrown.
   */
  override readonly name = "ScenarioError";
}

/** Reads a scenario value; `choices`, where present, lists every value it accepts (for the editor). */
type Parser<T> = ((text: string) => T) & { choices?: readonly string[] };

/**
 * The `const` type parameter keeps the literals, so `oneOf("ok", "fail")` parses to the union "ok"
 * | "fail" without `as const` at the call, and that union becomes the field's type in `Scenario`.
 */
function oneOf<const T extends string>(...values: T[]): Parser<T> {
  const parse = (text: string) => {
    // The match is exact, so "OK" or "ok " is refused. The array is widened to strings because
    // `includes` on a `T[]` would not accept arbitrary text.
    if ((values as string[]).includes(text)) return text as T;
    throw new Error(`expected one of ${values.join(", ")}`);
  };
  // The list is attached to the function itself, so whoever holds the parser can also read its
  // choices.
  return Object.assign(parse, { choices: values });
}

/**
 * Four spellings are read but `choices` holds two, one for each state. An empty value, as in
 * `dark=`, is an error and does not mean false.
 */
const flag: Parser<boolean> = Object.assign(
  (text: string) => {
    if (text === "true" || text === "1") return true;
    if (text === "false" || text === "0") return false;
    throw new Error("expected true, false, 1 or 0");
  },
  { choices: ["true", "false"] },
);

function milliseconds(max: number): Parser<number> {
  return (text) => {
    const value = Number(text);
    // The pattern is needed because `Number` is too lenient: it turns "" into 0, "1e3" into 1000
    // and "0x10" into 16. With a `max` of 60000, "60001" passes the pattern and fails the
    // comparison.
    if (!/^\d+$/.test(text) || value > max)
      throw new Error(`expected whole milliseconds 0 to ${max}`);
    return value;
  };
}

/** Unset (null) until given: the value then falls back to a wider key. */
function optionalMilliseconds(max: number): Parser<number | null> {
  // Only the type is widened. No text parses to null, so null can come from the table's default
  // alone.
  return milliseconds(max);
}

const adOutcome = oneOf(...adOutcomes);

const versionName: Parser<string> = (text) => {
  // The first character and the optional last one must not be blanks, and up to 38 in between may
  // be, which makes 1 to 40. "1.0 beta" passes and " 1.0" fails. `URLSearchParams` reads a plain
  // "+" as a blank, so a plus sign in a version has to be written as %2B.
  if (!/^[\x21-\x7e]([\x20-\x7e]{0,38}[\x21-\x7e])?$/.test(text))
    throw new Error("expected 1 to 40 printable characters, not starting or ending with a blank");
  return text;
};

/** A remote's id as its route ends (`/remotes/<id>`), or "none"; which ids exist the light checks. */
const lightRemote: Parser<string | null> = (text) => {
  // Taken before the pattern, which "none" would match too, so that word can't select a remote.
  if (text === "none") return null;
  // Lower case only, 1 to 40 characters, without dots or slashes: "led44" passes, "IR40" and
  // "../x" do not.
  if (!/^[a-z0-9][a-z0-9_-]{0,39}$/.test(text)) throw new Error("expected none or a remote's id");
  return text;
};

const share: Parser<number> = (text) => {
  const value = Number(text);
  // Accepts forms such as "0", "0.25", "1" and "1.0". The pattern keeps out what `Number` would
  // take, such as "", ".5" and "1e-1".
  if (!/^(0(\.\d+)?|1(\.0+)?)$/.test(text) || value > 1) throw new Error("expected a share 0 to 1");
  return value;
};

/** Each key: its parser, its default, and the line the README gives it. */
export const scenarioKeys = {
  platform: {
    parse: oneOf(...targetPlatforms),
    default: "android",
    doc: "the operating system the app believes it runs on",
  },
  firebase: {
    parse: oneOf("ok", "fail"),
    default: "ok",
    doc: "whether initialising the default Firebase app succeeds",
  },
  emitter: { parse: flag, default: true, doc: "the phone has an IR emitter" },
  "ir.queries": {
    parse: oneOf("ok", "fail", ...irQueries),
    default: "ok",
    doc: "the emitter queries answer, or all (fail) or the one named fail with a platform error",
  },
  dark: { parse: flag, default: false, doc: "the device's dark mode at start" },
  landscape: { parse: flag, default: false, doc: "the device starts rotated to landscape" },
  analytics: {
    parse: oneOf("ok", "fail"),
    default: "ok",
    doc: "screen-view reports succeed, or fail with a platform error",
  },
  "firebase.latency": {
    parse: milliseconds(60_000),
    default: defaultFirebaseLatencyMs,
    doc: "how long initialising Firebase takes",
  },
  update: {
    parse: oneOf("0", "1", "2", "3"),
    default: "1",
    doc: "Google Play's update availability code: 0 unknown, 1 no update, 2 an update is available, 3 an update is already in progress",
  },
  "update.immediate": {
    parse: flag,
    default: true,
    doc: "Google Play allows an immediate (full-screen) update; otherwise the app takes the flexible one",
  },
  "update.user": {
    parse: oneOf(...updateUserAnswers),
    default: "accept",
    doc: "what the user answers in Google Play's update dialog",
  },
  "update.fail": {
    parse: oneOf("none", ...updateCalls),
    default: "none",
    doc: "the in-app update call that fails with a platform error: the check, the immediate update, the flexible update or its completion",
  },
  "update.latency": {
    parse: milliseconds(60_000),
    default: 300,
    doc: "how long Google Play takes to answer each in-app update call",
  },
  open: {
    parse: oneOf(...openBehaviours),
    default: "ok",
    doc: "opening a store address: an app takes it, no installed app handles it, or the call fails with a platform error",
  },
  version: {
    parse: versionName,
    default: "1.0.0",
    doc: "the version name in the app's package information",
  },
  "ads.banner": {
    parse: adOutcome,
    default: "fill",
    doc: "how banner loads end: fill, or fail with no fill (3), a network error (2), an internal error (0; also `fail`) or an invalid request (1)",
  },
  "ads.interstitial": {
    parse: adOutcome,
    default: "fill",
    doc: "how interstitial loads end, with the values of ads.banner",
  },
  "ads.appOpen": {
    parse: adOutcome,
    default: "fill",
    doc: "how app-open ad loads end, with the values of ads.banner",
  },
  "ads.latency": {
    parse: milliseconds(60_000),
    default: 500,
    doc: "how long the ad network takes to answer a load, for every format",
  },
  "ads.banner.latency": {
    parse: optionalMilliseconds(60_000),
    default: null,
    doc: "how long a banner load takes; unset, ads.latency",
  },
  "ads.interstitial.latency": {
    parse: optionalMilliseconds(60_000),
    default: null,
    doc: "how long an interstitial load takes; unset, ads.latency",
  },
  "ads.appOpen.latency": {
    parse: optionalMilliseconds(60_000),
    default: null,
    doc: "how long an app-open ad load takes; unset, ads.latency",
  },
  "ads.show": {
    parse: oneOf("ok", "fail"),
    default: "ok",
    doc: "showing a full-screen ad works, or fails with an internal error (0)",
  },
  network: {
    parse: oneOf("up", "down"),
    default: "up",
    doc: "the device's network: down makes ad loads fail with a network error and remote configuration fetches fail",
  },
  "remoteConfig.latency": {
    parse: milliseconds(120_000),
    default: 500,
    doc: "how long the remote configuration service takes to answer a fetch; beyond the fetch timeout (30 s) the fetch times out",
  },
  "remoteConfig.setup": {
    parse: oneOf("ok", "fail"),
    default: "ok",
    doc: "setting up the remote configuration store works, or applying its settings fails with a platform error",
  },
  "ads.start": {
    parse: oneOf("ok", "fail"),
    default: "ok",
    doc: "starting the ads SDK works, or fails with a platform error",
  },
  "consent.region": {
    parse: oneOf(...consentRegions),
    default: "other",
    doc: "where the user is: eea stands for every region where the law asks for consent before ads (the EEA, the UK, Switzerland), other for the rest, where the launch asks nothing",
  },
  "consent.user": {
    parse: oneOf("wait", ...consentAnswers),
    default: "wait",
    doc: "what the user does with a consent form 1 s after it shows: consent, refuse, close it without an answer (dismiss), or nothing, leaving its buttons to the person at the simulator (wait)",
  },
  "consent.update": {
    parse: oneOf("ok", "fail"),
    default: "ok",
    doc: "the consent information update works, or fails with a platform error as without network (network=down fails it too): what earlier launches learnt holds",
  },
  "consent.latency": {
    parse: milliseconds(60_000),
    default: 5,
    doc: "how long the consent platform takes to answer an update; beyond 12 s the app goes on without it and takes the answer when it comes",
  },
  preferences: {
    parse: oneOf("ok", "fail"),
    default: "ok",
    doc: "the device's store of the app's preferences works, or refuses every read and write with a platform error",
  },
  files: {
    parse: oneOf("ok", "fail"),
    default: "ok",
    doc: "the file chooser opens (the browser's own), or fails with a platform error",
  },
  share: {
    parse: oneOf(...shareBehaviours),
    default: "ok",
    doc: "the share sheet takes a file (downloaded by the browser), is closed by the user without choosing (cancel), or fails with a platform error",
  },
  "ads.showLatency": {
    parse: milliseconds(60_000),
    default: 300,
    doc: "how long after a show request a full-screen ad reports that it is on screen",
  },
  light: {
    parse: lightRemote,
    default: null,
    doc: "puts an LED strip in front of the phone that obeys the remote of this id (`sylvania`, `irc`, `led44`, … as in `/remotes/<id>`), or none",
  },
  "light.miss": {
    parse: share,
    default: 0,
    doc: "the share of codes the light misses, spread evenly (0.5: every second one), as when the phone points off to one side",
  },
} as const;

type Keys = typeof scenarioKeys;
/**
 * The table is `as const`, hence readonly; `-readonly` makes the scenario's fields writable again.
 * A field takes its type from the parser's result, not from the default, so `ads.banner.latency`
 * is a number or null although its default is null.
 */
export type Scenario = { -readonly [K in keyof Keys]: ReturnType<Keys[K]["parse"]> } & {
  /** Values the remote configuration service holds, by configuration key. */
  remoteConfig: Record<string, string>;
};

/** Configuration keys the service may hold (`rc.<key>=<value>`): the ones the app has defaults for. */
export const remoteConfigKeys: readonly string[] = [...remoteConfigDefaults.keys()];

/** How the scenario has the ad network answer each format; a format's own latency wins. */
export function adBehaviourOf(scenario: Scenario): Record<AdFormat, FormatBehaviour> {
  // `??` falls back on null but not on 0: with `ads.latency=500&ads.banner.latency=0` a banner
  // load takes 0 ms and the other formats 500 ms.
  const of = (format: AdFormat): FormatBehaviour => ({
    outcome: scenario[`ads.${format}`],
    latencyMs: scenario[`ads.${format}.latency`] ?? scenario["ads.latency"],
  });
  // The objects are new on each call, so replacing one format's entry, as `configure` of the ads
  // service does, changes neither the scenario nor the other formats.
  return { banner: of("banner"), interstitial: of("interstitial"), appOpen: of("appOpen") };
}

/**
 * Each call builds a new object with its own `remoteConfig`. `parseScenario` writes into the
 * result, so a shared one would carry values from one parse into the next.
 */
export function defaultScenario(): Scenario {
  const scenario = { remoteConfig: {} } as Record<string, unknown>;
  // Going through the whole table is what makes the cast below hold. A table key named exactly
  // `remoteConfig` would overwrite the empty record set above.
  for (const [key, rule] of Object.entries(scenarioKeys)) scenario[key] = rule.default;
  return scenario as Scenario;
}

/**
 * Returns a complete scenario or throws, never a partly read one. `URLSearchParams` drops a
 * leading "?" and decodes escapes, so `window.location.search` can be passed as it is, and an
 * empty query gives the defaults.
 */
export function parseScenario(query: string): Scenario {
  const scenario = defaultScenario();
  const errors: string[] = [];
  const given = new Set<string>();
  for (const [key, value] of new URLSearchParams(query)) {
    // Comes before the other checks, so it covers `rc.` keys and unknown keys as well. In
    // `dark=1&emitter=0&dark=0` the second `dark` is reported and not parsed.
    if (given.has(key)) {
      errors.push(`scenario key "${key}" given more than once`);
      continue;
    }
    // Recorded before the value is checked, so repeating a key whose first value was bad still
    // counts as a repeat.
    given.add(key);
    if (key.startsWith("rc.")) {
      const configKey = key.slice(3);
      // Besides catching typos, this list keeps a name like `__proto__` away from the assignment
      // below, which would reach the prototype instead of storing an entry.
      if (remoteConfigKeys.includes(configKey)) {
        scenario.remoteConfig[configKey] = value;
      } else {
        errors.push(`unknown remote configuration key "${configKey}" in "${key}"`);
      }
      continue;
    }
    // Own keys only: "__proto__" or "constructor" would otherwise find the object's prototype.
    if (!Object.hasOwn(scenarioKeys, key)) {
      errors.push(`unknown scenario key "${key}"`);
      continue;
    }
    // The cast gives all the parsers one common signature, since TypeScript can't tie a key known
    // only at run time to its own value type.
    const rule = scenarioKeys[key as keyof Keys] as { parse: Parser<unknown> };
    try {
      // When the parser throws, nothing is assigned and the loop goes on to the next key.
      // `dark=yes` becomes: bad value "yes" for scenario key "dark": expected true, false, 1 or 0.
      (scenario as Record<string, unknown>)[key] = rule.parse(value);
    } catch (error) {
      errors.push(`bad value "${value}" for scenario key "${key}": ${(error as Error).message}`);
    }
  }
  // Thrown only after the loop, so a query with three mistakes names all three in one message.
  if (errors.length > 0) throw new ScenarioError(`Scenario rejected: ${errors.join("; ")}`);
  return scenario;
}

/** For the simulator page: the scenario, or the defaults and the error when the query is bad. */
export function readScenario(query: string): { scenario: Scenario; error: string | null } {
  try {
    return { scenario: parseScenario(query), error: null };
  } catch (error) {
    // Only a rejected query becomes a message; any other exception is passed on, so that a
    // programming error isn't presented as a bad scenario.
    if (!(error instanceof ScenarioError)) throw error;
    return { scenario: defaultScenario(), error: error.message };
  }
}
