import { decodeNec } from "../platform/nec";
import { toEmission } from "../platform/pronto";
import { remoteData } from "../remotes/data";
import { describedKeys } from "../remotes/described_keys";
import type { ButtonEntry } from "../remotes/remote_codes";

/**
 * The keys of the code table and of the described remotes that a sent frame matches, by its exact
 * code text or its NEC bytes.
 */
export interface KeyMatch {
  readonly by: "code" | "nec";
  /** "Remote · Key", one per matching key, in the table's order. */
  readonly names: readonly string[];
}

interface KeyIndex {
  byCode: Map<string, string[]>;
  byNec: Map<string, string[]>;
}

function necId(pattern: readonly number[]): string | undefined {
  const decoded = decodeNec(pattern);
  if (decoded?.kind !== "frame") return undefined;
  return [decoded.address, decoded.address2, decoded.command, decoded.commandComplement].join(",");
}

/** OSRAM's keys hold the NEC word beside raw µs timings, and some have no name. */
function describeKey(remote: string, entry: ButtonEntry): { name: string; pattern: number[] } {
  const text = String(entry.pattern);
  if (entry.Code === undefined)
    return { name: `${remote} · ${entry.name}`, pattern: toEmission(text).pattern };
  const name = entry.name ? `${remote} · ${entry.name}` : `${remote} · unnamed key ${entry.Code}`;
  return { name, pattern: text.split(",").map(Number) };
}

function add(map: Map<string, string[]>, id: string, name: string): void {
  const names = map.get(id);
  if (names) names.push(name);
  else map.set(id, [name]);
}

let index: KeyIndex | undefined;

function keyIndex(): KeyIndex {
  if (index) return index;
  const built: KeyIndex = { byCode: new Map(), byNec: new Map() };
  // Sylvania's and IRC's descriptions are those of their own table's keys, already named by it.
  const described = [...describedKeys].filter(([remote]) => !remoteData.has(remote));
  for (const [remote, entries] of [...remoteData, ...described]) {
    for (const entry of entries) {
      const { name, pattern } = describeKey(remote, entry);
      add(built.byCode, String(entry.pattern), name);
      const nec = necId(pattern);
      if (nec) add(built.byNec, nec, name);
    }
  }
  index = built;
  return built;
}

/** Which keys of ours sent this frame; undefined when it matches none. */
export function matchKey(code: string, pattern: readonly number[]): KeyMatch | undefined {
  const { byCode, byNec } = keyIndex();
  const sameCode = byCode.get(code);
  if (sameCode) return { by: "code", names: sameCode };
  const nec = necId(pattern);
  const sameNec = nec === undefined ? undefined : byNec.get(nec);
  return sameNec ? { by: "nec", names: sameNec } : undefined;
}
