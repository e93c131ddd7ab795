import { bench, describe } from "vitest";
import { toEmission } from "../src/platform/pronto";
import { remoteData } from "../src/remotes/data";

// The Pronto codes of the table; the OSRAM list holds raw microseconds and is never converted.
const codes = ["Sylvania", "IRC", "44-key RGB"].flatMap((name) =>
  (remoteData.get(name) ?? []).map((entry) => String(entry.pattern)),
);

describe(`Pronto conversion over the ${codes.length} codes of the table`, () => {
  let next = 0;
  // One code per iteration, so the reported rate is codes per second.
  bench("toEmission, codes per second", () => {
    toEmission(codes[next++ % codes.length] ?? "");
  });
});
