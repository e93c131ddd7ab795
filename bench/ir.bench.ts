import { bench, describe } from "vitest";
import { toEmission } from "../src/platform/pronto";
import { remoteData } from "../src/remotes/data";
import { describedKeys } from "../src/remotes/described_keys";

// The Pronto codes of the table and of the described remotes; the OSRAM list holds raw
// microseconds and is never converted.
const codes = [
  remoteData.get("Sylvania"),
  remoteData.get("IRC"),
  ...describedKeys.values(),
].flatMap((entries) => (entries ?? []).map((entry) => String(entry.pattern)));

describe(`Pronto conversion over the ${codes.length} codes of the table and the catalog`, () => {
  let next = 0;
  // One code per iteration, so the reported rate is codes per second.
  bench("toEmission, codes per second", () => {
    toEmission(codes[next++ % codes.length] ?? "");
  });
});
