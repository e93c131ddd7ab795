// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../../..");
const java = join(root, "android/app/src/main/java/com/example/irremote");
const definitions = join(root, "src/platform/android/plugins");

function javaOf(pkg: string): string {
  return readdirSync(join(java, pkg))
    .filter((name) => name.endsWith(".java"))
    .map((name) => readFileSync(join(java, pkg, name), "utf8"))
    .join("\n");
}

/** Each `call.reject(…)` of the sources, by its arguments' text with string literals emptied. */
function rejections(source: string): { code: string | undefined; bare: string }[] {
  // Emptying the literals leaves only the commas between arguments: `"Busy, try later"` becomes
  // `""` and counts as a rejection without a code.
  return [...source.matchAll(/call\.reject\(([^;]*)\);/g)].map(([, args = ""]) => ({
    code: /,\s*"([A-Z_]+)"\s*\)?$/.exec(args)?.[1],
    bare: args.replace(/"(?:[^"\\]|\\.)*"/g, '""'),
  }));
}

/** The codes a refusal object carries (IrRefusal's constants). */
function refusalCodes(source: string): string[] {
  // Refusal constants are read from their declarations, since a call that passes one on has no
  // literal code in its own arguments.
  return [...source.matchAll(/public static final String [A-Z_]+ = "([A-Z_]+)";/g)].map(
    ([, code = ""]) => code,
  );
}

describe.each([
  ["ConsumerIr", "ir", ["consumer_ir.ts"]],
  ["MobileAds", "ads", ["mobile_ads.ts", "ad_consent.ts"]],
])("the %s plugin's rejections", (_plugin, pkg, files) => {
  const source = javaOf(pkg);
  const listed = files.map((file) => readFileSync(join(definitions, file), "utf8")).join("\n");

  it("each carry a code, which the TypeScript side reads", () => {
    // With the strings emptied, a comma means a second argument is there, whether a literal or an
    // expression.
    const withoutCode = rejections(source).filter(({ bare }) => !bare.includes(","));
    expect(withoutCode).toEqual([]);
  });

  it("use only codes the plugin's definitions name", () => {
    // A code passed as an expression comes back undefined from `rejections` and is left out here;
    // `refusalCodes` adds the declared constants.
    const codes = new Set([
      ...rejections(source).flatMap(({ code }) => (code === undefined ? [] : [code])),
      ...refusalCodes(source),
    ]);
    // Keeps the check from passing on an empty set, should the patterns stop matching the Java.
    expect(codes.size).toBeGreaterThan(0);
    // The quotes are part of the search, so a code that is only a piece of a longer one does not
    // count as listed.
    const unlisted = [...codes].filter((code) => !listed.includes(`"${code}"`));
    expect(unlisted).toEqual([]);
  });
});
