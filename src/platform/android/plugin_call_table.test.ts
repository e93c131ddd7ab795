// The phone's README says, for every interface method, which plugin call backs it. Read against
// the interfaces' own source and the plugins' Java, so a method added, renamed or dropped on
// either side shows up here rather than in a stale table.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { pluginHeader } from "./testing/plugin_headers";

const root = resolve(import.meta.dirname, "../../..");
const platformFolder = join(root, "src/platform");

/** Each exported interface of src/platform/*.ts, by name: its members and their type text. */
function platformInterfaces(): Map<string, Map<string, string>> {
  const interfaces = new Map<string, Map<string, string>>();
  for (const file of readdirSync(platformFolder).filter((name) => /\.tsx?$/.test(name))) {
    const source = readFileSync(join(platformFolder, file), "utf8");
    for (const [, name = "", body = ""] of source.matchAll(
      /^export interface (\w+)(?:<[^>]*>)? \{\n([\s\S]*?)^\}/gm,
    )) {
      const members = new Map<string, string>();
      for (const [, member = "", type = ""] of body.matchAll(
        /^ {2}(?:readonly )?(\w+)\??(?:<[^>]*>)?([(:].*)$/gm,
      )) {
        members.set(member, type);
      }
      interfaces.set(name, members);
    }
  }
  return interfaces;
}

const interfaces = platformInterfaces();

/** Whether an interface does something (has a method), rather than carrying data. */
function isService(name: string): boolean {
  return [...(interfaces.get(name)?.values() ?? [])].some((type) => type.startsWith("("));
}

/**
 * The services the app reaches through the locator, by the name the table writes before a method
 * (`ir`, `crashReporter`): the locator's members, and the members that hand out another service
 * (`crashReporter(): CrashReporter`).
 */
function servicesByPrefix(): Map<string, string> {
  const services = new Map<string, string>();
  const visit = (interfaceName: string) => {
    for (const [member, type] of interfaces.get(interfaceName) ?? []) {
      const service = /^(?:: |\(\): )(\w+);$/.exec(type)?.[1];
      if (service === undefined || !isService(service) || services.has(member)) continue;
      services.set(member, service);
      visit(service);
    }
  };
  visit("Platform");
  return services;
}

const services = servicesByPrefix();

/** Whether a member of a service hands out another service rather than doing something. */
function handsOutService(service: string, member: string): boolean {
  return services.has(member) && interfaces.get(service)?.has(member) === true;
}

interface Row {
  interfaceCell: string;
  pluginCell: string;
}

function tableRows(): Row[] {
  const readme = readFileSync(join(root, "android/README.md"), "utf8");
  const section = readme.split("## Every interface method and what backs it")[1]?.split("\n## ")[0];
  if (section === undefined) throw new Error("android/README.md has no interface method table");
  return section
    .split("\n")
    .filter((line) => line.startsWith("| `"))
    .map((line) => {
      const [interfaceCell = "", pluginCell = ""] = line.slice(1, -1).split(" | ");
      return { interfaceCell, pluginCell };
    });
}

/**
 * The names of a cell in chains: a chain starts at a qualified name (`ConsumerIr.transmit`) and
 * takes the bare names that follow it joined only by "," / "then" / "and". What stands in
 * parentheses is commentary, and so is what follows a colon.
 */
function chains(cell: string): { owner: string; names: string[] }[] {
  const codes: string[] = [];
  let text = cell.replace(/`([^`]+)`/g, (_, code: string) => `⟦${codes.push(code) - 1}⟧`);
  while (/\([^()]*\)/.test(text)) text = text.replace(/\([^()]*\)/g, "");
  const found: { owner: string; names: string[] }[] = [];
  for (const clause of text.split(/[;:]/)) {
    let current: { owner: string; names: string[] } | undefined;
    for (const [, between = "", index = ""] of clause.matchAll(/([^⟦]*)⟦(\d+)⟧/g)) {
      const code = codes[Number(index)] ?? "";
      const qualified = /^(\w+)\.(\w+)/.exec(code);
      const bare = /^\w+$/.test(code);
      if (qualified) {
        current = { owner: qualified[1] ?? "", names: [qualified[2] ?? ""] };
        found.push(current);
      } else if (current && bare && /^\s*(?:,|,? then|,? and)?\s*$/.test(between)) {
        current.names.push(code);
      } else if (bare && current === undefined && found.length === 0) {
        // A whole service in one row (`display`): its every method.
        found.push({ owner: code, names: [] });
        current = undefined;
      } else {
        current = undefined;
      }
    }
  }
  return found;
}

/** Every `@CapacitorPlugin` the phone registers: ours in the app module, the rest in node_modules. */
function pluginHeaders(): Map<string, Set<string>> {
  const javaFiles = (folder: string): string[] =>
    !existsSync(folder)
      ? []
      : readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
          entry.isDirectory()
            ? javaFiles(join(folder, entry.name))
            : entry.name.endsWith(".java")
              ? [join(folder, entry.name)]
              : [],
        );
  const { dependencies } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  const folders = [
    join(root, "android/app/src/main/java"),
    ...Object.keys(dependencies).map((name) =>
      join(root, "node_modules", name, "android/src/main/java"),
    ),
  ];
  const headers = new Map<string, Set<string>>();
  for (const file of folders.flatMap(javaFiles)) {
    if (!readFileSync(file, "utf8").includes("@CapacitorPlugin")) continue;
    const header = pluginHeader(relative(root, file));
    headers.set(header.name, new Set(header.methods.map((method) => method.name)));
  }
  return headers;
}

describe("the interface method table of android/README.md", () => {
  const rows = tableRows();
  const interfaceChains = rows.flatMap((row) => chains(row.interfaceCell));

  it("reads the locator's services and a cell's chains of names", () => {
    expect(services.get("ir")).toBe("IrTransmitter");
    expect(services.get("crashReporter")).toBe("CrashReporter");
    expect(chains("`a.b`, `c` then `d` (see `e`); `f`: `g`")).toEqual([
      { owner: "a", names: ["b", "c", "d"] },
    ]);
  });

  it("names every method of every service, and nothing the interfaces lack", () => {
    const named = new Set<string>();
    const unknown: string[] = [];
    for (const { owner, names } of interfaceChains) {
      const service = services.get(owner) ?? (interfaces.has(owner) ? owner : undefined);
      const members = interfaces.get(service ?? "");
      if (members === undefined) {
        unknown.push(owner);
        continue;
      }
      for (const name of names.length > 0 ? names : [...members.keys()]) {
        if (members.has(name)) named.add(`${service}.${name}`);
        else unknown.push(`${owner}.${name}`);
      }
    }
    const missing = [...new Set(services.values())].flatMap((service) =>
      [...(interfaces.get(service)?.keys() ?? [])]
        .filter((member) => !handsOutService(service, member))
        .map((member) => `${service}.${member}`)
        .filter((name) => !named.has(name)),
    );
    expect({ missing, unknown }).toEqual({ missing: [], unknown: [] });
  });

  it("names only plugin calls that the plugins' Java declares as @PluginMethod", () => {
    const headers = pluginHeaders();
    expect([...headers.keys()]).toEqual(expect.arrayContaining(["ConsumerIr", "Preferences"]));
    const calls = rows.flatMap((row) => chains(row.pluginCell));
    const undeclared = calls.flatMap(({ owner, names }) => {
      const methods = headers.get(owner);
      if (methods === undefined) return [];
      return names.filter((name) => !methods.has(name)).map((name) => `${owner}.${name}`);
    });
    expect(calls.filter(({ owner }) => headers.has(owner)).length).toBeGreaterThan(0);
    expect(undeclared).toEqual([]);
  });
});
