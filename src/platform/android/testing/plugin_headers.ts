import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "../../../..");

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

const pluginName = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/;
const pluginMethod =
  /@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*public\s+void\s+(\w+)\s*\(/g;
const returnType = /returnType\s*=\s*PluginMethod\.RETURN_(\w+)/;

function methodsOf(source: string): PluginHeader["methods"] {
  return [...source.matchAll(pluginMethod)].map(([, options = "", name = ""]) => {
    const rtype = returnType.exec(options)?.[1]?.toLowerCase() ?? "promise";
    // Capacitor leaves the type out of a method that returns nothing.
    return rtype === "none" ? { name } : { name, rtype };
  });
}

/**
 * The header Capacitor's Android bridge injects for a plugin (JSExport), read from the plugin's
 * Java source: its name and every `@PluginMethod`, its own and those of Capacitor's `Plugin`.
 * `path` is relative to the repository.
 */
export function pluginHeader(path: string): PluginHeader {
  const source = readFileSync(resolve(root, path), "utf8");
  const name = pluginName.exec(source)?.[1];
  if (name === undefined) throw new Error(`${path} declares no @CapacitorPlugin name`);
  const base = readFileSync(
    resolve(
      root,
      "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java",
    ),
    "utf8",
  );
  return { name, methods: [...methodsOf(source), ...methodsOf(base)] };
}
