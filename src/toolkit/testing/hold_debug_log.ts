import { beforeEach, vi } from "vitest";

// Every test file: the debug log writes each line to the console, which in a passing test is
// noise. A test's console lines are held and printed only when the test fails, where they tell
// what the app did.
const print = console.log.bind(console);

beforeEach(({ onTestFailed }) => {
  const held: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...values: unknown[]) => {
    held.push(values.map(String).join(" "));
  });
  onTestFailed(() => {
    if (held.length > 0) print(`Debug log of the failed test:\n${held.join("\n")}`);
  });
});
