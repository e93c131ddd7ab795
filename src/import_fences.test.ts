/*
 * Checks that the linter configuration in `biome.json` puts each TypeScript file under `src`
 * behind exactly one import restriction and sets no rule twice for it. It translates the
 * configuration's globs into regular expressions, gathers the settings that apply to each file and
 * reports the files that break either condition. A test of the translation itself comes first,
 * because the main check is only as good as its matching.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Globs in the configuration start at this folder, so file paths are made relative to it too.
 */
const root = resolve(import.meta.dirname, "..");

interface Override {
  includes: string[];
  linter?: { rules?: Record<string, Record<string, unknown>> };
  plugins?: string[];
}

const config = JSON.parse(readFileSync(join(root, "biome.json"), "utf8")) as {
  linter: { rules: Record<string, unknown> };
  overrides: Override[];
};

/** A Biome glob as a regular expression: `**` any folders, `*` any name within one folder. */
function globPattern(glob: string): RegExp {
  let source = "";
  // No step in the loop header: each branch moves `at` past what it consumed. The longer `**`
  // forms are tried before the single `*`, which would otherwise swallow their first star.
  for (let at = 0; at < glob.length; ) {
    if (glob.startsWith("**/", at)) {
      source += "(?:[^/]+/)*";
      at += 3;
    } else if (glob.startsWith("/**", at) && at + 3 === glob.length) {
      source += "/.+";
      at += 3;
    } else if (glob[at] === "*") {
      source += "[^/]*";
      at += 1;
    } else {
      source += (glob[at] ?? "").replace(/[.+?^${}()|[\]\\]/, "\\$&");
      at += 1;
    }
  }
  return new RegExp(`^${source}$`);
}

/**
 * One positive glob must match and no negated one may, whatever their order. An override with only
 * negated globs matches nothing.
 */
function matches(override: Override, file: string): boolean {
  const positive = override.includes.filter((glob) => !glob.startsWith("!"));
  const negative = override.includes.filter((glob) => glob.startsWith("!"));
  return (
    positive.some((glob) => globPattern(glob).test(file)) &&
    !negative.some((glob) => globPattern(glob.slice(1)).test(file))
  );
}

/** The rules an override (or the top level) configures, as "group.rule", and its plugins. */
function settings(rules: Record<string, unknown> | undefined, plugins: string[] = []): string[] {
  // Entries whose value is not an object, such as a plain flag, name no rule and are skipped.
  const named = Object.entries(rules ?? {}).flatMap(([group, value]) =>
    typeof value === "object" && value !== null
      ? Object.keys(value).map((rule) => `${group}.${rule}`)
      : [],
  );
  return [...named, ...plugins.map((plugin) => `plugin ${plugin}`)];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

const files = sourceFiles(join(root, "src"));

describe("the import fences in biome.json", () => {
  it("reads its globs as Biome does", () => {
    expect(
      [
        ["src/*", "src/main.tsx"],
        ["src/*", "src/screens/home.tsx"],
        ["src/toolkit/*/**", "src/toolkit/testing/until.ts"],
        ["src/toolkit/*/**", "src/toolkit/navigator.ts"],
        ["src/*.test.tsx", "src/main.test.tsx"],
        ["src/platform/**", "src/platform/sim/entry.ts"],
      ].map(([glob = "", file = ""]) => globPattern(glob).test(file)),
    ).toEqual([true, false, true, false, true, true]);
  });

  // A later override replaces an earlier one's options for the same rule (Biome 2.6), so a file
  // under two fences would keep only the last one's patterns.
  it("puts every source file under exactly one import fence, and no rule under two settings", () => {
    const problems = files.flatMap((file) => {
      const applied = [
        ...settings(config.linter.rules),
        ...config.overrides
          .filter((override) => matches(override, file))
          .flatMap((override) => settings(override.linter?.rules, override.plugins)),
      ];
      const fences = applied.filter((name) => name === "style.noRestrictedImports").length;
      // Keeps each repeat after the first: `a.x, b.y, a.x` gives `a.x`. The top-level rules are in
      // the list too, so an override that sets one of them again is reported.
      const twice = applied.filter((name, index) => applied.indexOf(name) !== index);
      return fences === 1 && twice.length === 0 ? [] : [{ file, fences, twice }];
    });
    // Guards against an empty walk, which would leave no problems to find and let the next line
    // pass.
    expect(files).toContain("src/main.tsx");
    expect(problems).toEqual([]);
  });
});
