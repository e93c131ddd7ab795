/*
 * Checks that work waits for the first frame and runs at once otherwise. The gate is module state
 * shared by the cases, so the ungated case comes first and each later one must leave the gate
 * open.
 */
import { describe, expect, it } from "vitest";
import { afterFirstFrame, holdUntilFirstFrame } from "./first_frame";

describe("afterFirstFrame", () => {
  it("runs work at once while no launch holds the gate", () => {
    const ran: string[] = [];
    afterFirstFrame(() => ran.push("now"));
    expect(ran).toEqual(["now"]);
  });

  it.each([
    ["painted", true],
    ["never to be painted", false],
  ])(
    "holds work until the first frame is %s, then runs it in order, less what was cancelled",
    async (_, painted) => {
      const ran: string[] = [];
      // The promise's executor runs synchronously, so `settle` is already replaced when it is
      // called below.
      let settle = () => {};
      const frame = new Promise<void>((resolve, reject) => {
        settle = painted ? resolve : () => reject(new Error("no frame"));
      });
      holdUntilFirstFrame(frame);
      afterFirstFrame(() => ran.push("home"));
      const cancel = afterFirstFrame(() => ran.push("gone"));
      afterFirstFrame(() => ran.push("splash"));
      cancel();
      // A timer turn lets pending promise callbacks run, so work released too early would show.
      await new Promise((done) => setTimeout(done, 0));
      expect(ran).toEqual([]);
      settle();
      await new Promise((done) => setTimeout(done, 0));
      expect(ran).toEqual(["home", "splash"]);
      afterFirstFrame(() => ran.push("later"));
      expect(ran).toEqual(["home", "splash", "later"]);
    },
  );
});
