import { bench, describe } from "vitest";
import { catalog } from "../src/remotes/catalog";
import { FinderInterview, lookAlikes } from "../src/remotes/finder_interview";

const sylvania = catalog.find(({ id }) => id === "sylvania");
if (sylvania === undefined) throw new Error("The catalog has no Sylvania remote");

// Planning a try searches the answers to come: the first one, over every remote, is the largest.
describe(`The finder's plan over the ${catalog.length} remotes of the catalog`, () => {
  bench("the first try without the look", () => {
    FinderInterview.over(catalog);
  });
  bench("the second try, after nothing happened", () => {
    FinderInterview.over(catalog).answer("nothing");
  });
  bench("the first try after the look (the 24-key remotes)", () => {
    FinderInterview.over(lookAlikes(sylvania, catalog));
  });
});
