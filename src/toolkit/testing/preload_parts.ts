import { beforeAll } from "vitest";
import { preloadEveryPart } from "../lazy_part";

// Every test file: the parts that load after the first frame are loaded before its tests run, as
// they are by the time a user can touch them; loading itself has its own tests.
beforeAll(() => preloadEveryPart());
