/*
 * Checks that `LazyReadonlyMap` puts off its build until the first read and then answers every
 * kind of read from that one map.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyReadonlyMap } from "./lazy_map";

describe("LazyReadonlyMap", () => {
  it("builds nothing until the first read, then builds once and answers every read from it", () => {
    const build = vi.fn(
      () =>
        new Map([
          ["a", 1],
          ["b", 2],
        ]),
    );
    const map = new LazyReadonlyMap(build);
    expect(build).not.toHaveBeenCalled();

    expect(map.get("a")).toBe(1);
    expect([map.size, map.has("b"), map.has("c"), map.get("c")]).toEqual([
      2,
      true,
      false,
      undefined,
    ]);
    expect([...map]).toEqual([...map.entries()]);
    expect([[...map.keys()], [...map.values()]]).toEqual([
      ["a", "b"],
      [1, 2],
    ]);
    const seen: unknown[] = [];
    // The third argument has to be the lazy map itself, not the map built inside it.
    map.forEach((value, key, owner) => {
      seen.push([key, value, owner === map]);
    });
    expect(seen).toEqual([
      ["a", 1, true],
      ["b", 2, true],
    ]);
    // Counted last, so that it covers all the reads above.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
