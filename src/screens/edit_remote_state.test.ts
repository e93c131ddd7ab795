/*
 * Checks the editor's state object without rendering anything, on a real UserRemoteStore over a
 * fake device. Each case opens the same two-key remote and awaits the state's methods in the order
 * a user would cause them. Results are mostly read back through a second store on the same device,
 * which proves that a change was written and not just held in memory.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { COMMON_CARRIER_RANGES } from "../platform/ir_transmitter";
import { necProntoCode } from "../platform/nec";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeKeyValueStore } from "../platform/testing/fake_key_value_store";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { gridRows, type UserRemote } from "../remotes/user_remote";
import { UserRemoteStore } from "../remotes/user_remote_store";
import { NavigatorState } from "../toolkit/navigator";
import { _EditRemoteState } from "./edit_remote_state";

/**
 * The navigator needs a component for each route, but only route names matter here.
 */
const Blank = () => null;
/**
 * `as const` keeps the protocol as the literal "NEC" instead of widening it to a string.
 */
const nec = (command: number) => ({ protocol: "NEC", address: 0, command }) as const;
/**
 * The keys fill columns 0 and 1 of row 0, so the first free cell is row 0, column 2. The moves and
 * the added key below rely on that.
 */
const lamp: UserRemote = {
  id: "lamp",
  name: "Lamp",
  keys: [
    { name: "On", signal: nec(1), look: { kind: "color", color: "ffffff" }, row: 0, column: 0 },
    { name: "Off", signal: nec(2), look: { kind: "color", color: "000000" }, row: 0, column: 1 },
  ],
};

let device: FakeKeyValueStore;
let store: UserRemoteStore;
let navigator: NavigatorState;

/**
 * The remote must be saved before the state looks it up. The state drops messages while it is not
 * mounted, hence the attached listener, which does nothing.
 */
async function open(): Promise<_EditRemoteState> {
  await store.save(lamp);
  const state = new _EditRemoteState(store, navigator, "lamp");
  state.attach(() => {});
  return state;
}

/** The remote as a later launch reads it from the device. */
async function stored(): Promise<UserRemote | undefined> {
  // A new store starts without the first one's memory, so it has to load before `byId` can find
  // anything.
  const later = new UserRemoteStore(() => device);
  await later.load();
  return later.byId("lamp");
}

beforeEach(() => {
  device = new FakeKeyValueStore();
  installFakePlatform({
    preferences: device,
    ir: { queryCarrierRanges: async () => COMMON_CARRIER_RANGES },
  });
  store = new UserRemoteStore(() => device);
  navigator = new NavigatorState(
    { "/": Blank, "/remotes": Blank, "/remotes/user/:id": Blank, "/remotes/user/:id/edit": Blank },
    [],
  );
  // The routes above the editor matter too: the deletion case expects `/` and `/remotes` to be
  // left on the stack.
  navigator.openInitial("/remotes/user/lamp/edit");
});

describe("the editor", () => {
  it("moves a tapped key to the empty cell tapped next, and one cell with the arrows", async () => {
    const state = await open();
    await state.tapCell(0, 0, 0);
    // Index null means an empty cell, so selected key 0 goes there. It stays selected, and the
    // arrows below act on it.
    await state.tapCell(null, 1, 2);
    expect(gridRows((await stored()) as UserRemote)).toEqual([
      [null, 1, null, null],
      [null, null, 0, null],
    ]);
    // Up takes key 0 from row 1, column 2 to row 0, column 2; left then takes it to column 1,
    // where key 1 stands, and the two swap.
    await state.move("up");
    await state.move("left");
    expect(gridRows((await stored()) as UserRemote)).toEqual([[null, 0, 1, null]]);
    // Key 0 is in row 0 already, so the target would be row -1 and `move` returns without storing.
    await state.move("up");
    expect(gridRows((await stored()) as UserRemote)).toEqual([[null, 0, 1, null]]);
  });

  it("renames a key, gives it a glyph, deletes one, and renames the remote, each stored whole", async () => {
    const state = await open();
    state.select(1);
    await state.rename("  Lights off ");
    await state.setLook({ kind: "function", glyph: 0xf0425, label: null });
    state.select(0);
    await state.deleteSelected();
    await state.renameRemote("Desk lamp");
    expect(await stored()).toEqual({
      id: "lamp",
      name: "Desk lamp",
      keys: [
        {
          ...lamp.keys[1],
          name: "Lights off",
          look: { kind: "function", glyph: 0xf0425, label: null },
        },
      ],
    });
  });

  it("adds a key from a pasted code in the first free cell, under the name given", async () => {
    const state = await open();
    state.setCode(necProntoCode(0x00, 0x45), "Red");
    await state.addFromCode();
    // The code holds a single key, so the typed name replaces the parsed one.
    expect((await stored())?.keys.at(-1)).toMatchObject({
      name: "Red",
      signal: nec(0x45),
      look: { kind: "color", color: "ee4e4d" },
      row: 0,
      column: 2,
    });
    expect([state._code, state._message]).toEqual(["", null]);
  });

  it("refuses a code it cannot read, with the reason", async () => {
    const state = await open();
    // Three words, fewer than the four of a Pronto header.
    state.setCode("0000 006D 0001", "Broken");
    await state.addFromCode();
    expect(state._message).not.toBeNull();
    expect((await stored())?.keys).toHaveLength(2);
  });

  it("undoes a change the phone refuses to store, and says so", async () => {
    const state = await open();
    state.select(0);
    // Set only after `open`, whose own save would otherwise be refused.
    device.refusal = new PlatformCallError("STORAGE_FULL", "full");
    await state.rename("Renamed");
    expect(state.remote?.keys[0]?.name).toBe("On");
    expect(state._message).toBe("The change could not be stored on this phone, so it was undone.");
  });

  it("deletes the remote from the device and leaves its screens", async () => {
    const state = await open();
    await state.deleteRemote();
    expect(await stored()).toBeUndefined();
    expect(navigator.stack.map((route) => route.name)).toEqual(["/", "/remotes"]);
  });
});
