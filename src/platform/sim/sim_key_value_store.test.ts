/*
 * Checks that when the page's storage refuses a write, the simulated preferences store rejects
 * with a platform error and the earlier text stays readable.
 */
import { describe, expect, it } from "vitest";
import { PlatformCallError } from "../platform_call_error";
import { SimKeyValueStore } from "./sim_key_value_store";

describe("SimKeyValueStore", () => {
  it("refuses a write the page's storage has no room for, keeping the text stored before", async () => {
    window.localStorage.clear();
    const storage = window.localStorage;
    const store = new SimKeyValueStore(storage, false);
    await store.write("yourRemote", "/remotes/irc");
    // Shadowing `setItem` is enough to imitate a full storage, because a write touches nothing
    // else; `storage` itself still works for the read at the end.
    const full = Object.create(storage, {
      setItem: {
        value: () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        },
      },
    }) as Storage;
    const error = await new SimKeyValueStore(full, false).write("yourRemote", "x").catch((e) => e);
    expect(error).toBeInstanceOf(PlatformCallError);
    expect(error.code).toBe("STORAGE_FULL");
    await expect(store.read("yourRemote")).resolves.toBe("/remotes/irc");
  });
});
