/*
 * Checks that the scenario parser reads valid queries, names whatever it rejects, and stays in
 * step with the README. Most cases call `parseScenario` and expect a value or a throw;
 * `readScenario` is checked for handing the error back as data. The last test reads the README
 * from disk, so a scenario key that is not mentioned there fails the suite.
 */
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultScenario, parseScenario, readScenario, scenarioKeys } from "./scenario";

describe("parseScenario", () => {
  it("starts from the defaults and reads every given key", () => {
    expect(parseScenario("")).toEqual(defaultScenario());
    const scenario = parseScenario("?emitter=false&platform=ios&dark=1&rc.active_open_ad=false");
    expect(scenario.emitter).toBe(false);
    expect(scenario.platform).toBe("ios");
    expect(scenario.dark).toBe(true);
    // Values under `rc.` stay text, so this is the string "false", while `emitter=false` above
    // became a boolean.
    expect(scenario.remoteConfig).toEqual({ active_open_ad: "false" });
  });

  // The rows with `__proto__`, `constructor` and `toString` are names that plain objects inherit,
  // so a lookup that went beyond own keys would find them. `.5` is refused although `Number(".5")`
  // is 0.5, because the format wants a digit before the point.
  it.each([
    ["emiter=false", 'unknown scenario key "emiter"'],
    ["platform=symbian", 'bad value "symbian" for scenario key "platform"'],
    ["dark=yes", 'bad value "yes" for scenario key "dark"'],
    ["rc.active_banner=false", 'unknown remote configuration key "active_banner"'],
    ["__proto__=1", 'unknown scenario key "__proto__"'],
    ["constructor=1", 'unknown scenario key "constructor"'],
    ["toString=x", 'unknown scenario key "toString"'],
    ["rc.__proto__=1", 'unknown remote configuration key "__proto__"'],
    ["dark=1&emitter=0&dark=0", 'scenario key "dark" given more than once'],
    ["rc.open_ad_id=a&rc.open_ad_id=b", 'scenario key "rc.open_ad_id" given more than once'],
    ["light=IR40", 'bad value "IR40" for scenario key "light": expected none or a remote\'s id'],
    ["light=../x", 'bad value "../x" for scenario key "light"'],
    ["light.miss=1.5", 'bad value "1.5" for scenario key "light.miss": expected a share 0 to 1'],
    ["light.miss=.5", 'bad value ".5" for scenario key "light.miss"'],
  ])("rejects %s naming it", (query, message) => {
    // `toThrow` with a string looks for a substring, so a row may leave out the end of the
    // message.
    expect(() => parseScenario(query)).toThrow(message);
  });
});

describe("the light", () => {
  it.each([
    ["", null, 0],
    ["light=none&light.miss=0", null, 0],
    ["light=ir40&light.miss=0.5", "ir40", 0.5],
    ["light=led44&light.miss=1", "led44", 1],
  ])("reads %s", (query, remote, miss) => {
    const scenario = parseScenario(query);
    expect([scenario.light, scenario["light.miss"]]).toEqual([remote, miss]);
  });
});

describe("latencies at the README's bounds", () => {
  it.each([
    ["ads.latency", 60000],
    ["ads.banner.latency", 60000],
    ["firebase.latency", 60000],
    ["remoteConfig.latency", 120000],
  ] as const)("accepts %s=%i and rejects one more", (key, max) => {
    // The upper bound is inclusive: 60000 passes and 60001 is the first value refused.
    expect(parseScenario(`${key}=${max}`)[key]).toBe(max);
    expect(parseScenario(`${key}=0`)[key]).toBe(0);
    expect(() => parseScenario(`${key}=${max + 1}`)).toThrow(
      `bad value "${max + 1}" for scenario key "${key}": expected whole milliseconds 0 to ${max}`,
    );
  });
});

describe("readScenario", () => {
  it("gives the simulator the defaults and the error for a bad query", () => {
    expect(readScenario("dark=1").scenario.dark).toBe(true);
    const bad = readScenario("dark=1&emiter=false");
    // `dark=1` is valid by itself, yet it is dropped too: one bad key discards the whole query.
    expect(bad.scenario).toEqual(defaultScenario());
    expect(bad.error).toContain('unknown scenario key "emiter"');
  });
});

describe("the README's scenario table", () => {
  it("lists every scenario key, so nobody has to read the code to drive the simulator", async () => {
    const readme = await readFile(resolve(import.meta.dirname, "../../../README.md"), "utf8");
    // The backticks are part of the search, so a mention of `ads.banner.latency` does not count as
    // one of `ads.banner`.
    const missing = Object.keys(scenarioKeys).filter((key) => !readme.includes(`\`${key}\``));
    expect(missing).toEqual([]);
  });
});
