/*
 * Runs the import state without rendering it, using a real remote store and navigator on top of a
 * fake key-value store and file picker. Each test sets what the fakes will answer, calls the
 * state's methods in the order the screen would, then checks the step, the message, the stored
 * remotes and the route stack.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { COMMON_CARRIER_RANGES } from "../platform/ir_transmitter";
import { necProntoCode } from "../platform/nec";
import { PlatformCallError } from "../platform/platform_call_error";
import { FakeFilePicker } from "../platform/testing/fake_file_picker";
import { FakeKeyValueStore } from "../platform/testing/fake_key_value_store";
import { installFakePlatform } from "../platform/testing/fake_platform";
import { NOT_A_REMOTE_FILE } from "../remotes/import/parse_remote_file";
import { UserRemoteStore } from "../remotes/user_remote_store";
import { NavigatorState } from "../toolkit/navigator";
import { _ImportRemoteState } from "./import_remote_state";

/**
 * The navigator wants a component for each route, but nothing is drawn here.
 */
const Blank = () => null;
/**
 * A Flipper file with one NEC key. The name is the key's, not the remote's: that comes from the
 * file name, so "Lamp.ir" gives "Lamp". The command is a single hex byte, such as "40".
 */
const flipper = (name: string, command: string) =>
  `Filetype: IR signals file\nVersion: 1\n#\nname: ${name}\ntype: parsed\nprotocol: NEC\naddress: 00 00 00 00\ncommand: ${command} 00 00 00\n`;

/**
 * Shared by the remote store and the fake platform's preferences, so a test can look at what was
 * stored or make storing fail.
 */
let device: FakeKeyValueStore;
let store: UserRemoteStore;
let navigator: NavigatorState;
let picker: FakeFilePicker;

/**
 * Attached with a callback that does nothing, as no component has to redraw. It takes the store
 * and navigator that beforeEach made for the current test.
 */
function open(): _ImportRemoteState {
  const state = new _ImportRemoteState(store, navigator);
  state.attach(() => {});
  return state;
}

beforeEach(() => {
  device = new FakeKeyValueStore();
  picker = new FakeFilePicker();
  installFakePlatform({
    preferences: device,
    ir: { queryCarrierRanges: async () => COMMON_CARRIER_RANGES },
    filePicker: picker,
  });
  store = new UserRemoteStore(() => device);
  navigator = new NavigatorState(
    { "/": Blank, "/remotes": Blank, "/remotes/import": Blank, "/remotes/user/:id": Blank },
    [],
  );
  // Opens the whole path, so the stack holds three routes: "/", "/remotes" and the import.
  navigator.openInitial("/remotes/import");
});

describe("the import", () => {
  it("shows what a picked file holds, stores nothing until confirmed, then opens the remote", async () => {
    picker.next = { kind: "text", name: "Lamp.ir", text: flipper("Power", "40") };
    const state = open();
    await state.pickFile();
    expect(picker.asked).toEqual([1_000_000]);
    expect(state._step).toMatchObject({ kind: "preview", format: "Flipper", source: "Lamp.ir" });
    expect(device.stored.size).toBe(0);
    await state.confirm();
    const [remote] = store.remotes;
    expect(remote).toMatchObject({ name: "Lamp", keys: [{ name: "Power", row: 0, column: 0 }] });
    // The remote's route takes the place of the import, so going back from it leads to the list.
    expect(navigator.stack.map((route) => route.name)).toEqual([
      "/",
      "/remotes",
      `/remotes/user/${remote?.id}`,
    ]);
  });

  it.each<[string, (picker: FakeFilePicker) => void, string]>([
    [
      "a text that is no remote file",
      (picker) => {
        picker.next = { kind: "text", name: "notes.txt", text: "hello" };
      },
      NOT_A_REMOTE_FILE,
    ],
    [
      "a file over the limit",
      (picker) => {
        // Sizes are shown in millions of bytes with one decimal: 2,500,000 becomes "2.5 MB".
        picker.next = { kind: "tooLarge", name: "big.ir", bytes: 2_500_000 };
      },
      "big.ir is 2.5 MB; a remote file can be at most 1.0 MB.",
    ],
    [
      "a chooser that cannot open",
      (picker) => {
        picker.refusal = new PlatformCallError("FILE_PICKER_FAILED", "no");
      },
      "The file could not be opened.",
    ],
  ])("refuses %s with a message, and stores nothing", async (_, pick, message) => {
    pick(picker);
    const state = open();
    await state.pickFile();
    expect([state._step.kind, state._message]).toEqual(["choose", message]);
    expect(device.stored.size).toBe(0);
  });

  it("does nothing when the user closes the chooser", async () => {
    const state = open();
    await state.pickFile();
    expect([state._step.kind, state._message]).toEqual(["choose", null]);
  });

  it("keeps an existing remote of the same name unless the user chooses to replace it", async () => {
    // Saved before the file is read, because names already taken are collected at that moment.
    await store.save({ id: "old", name: "Lamp", keys: [] });
    const again = open();
    picker.next = { kind: "text", name: "Lamp.ir", text: flipper("Red", "58") };
    await again.pickFile();
    const step = again._step;
    if (step.kind !== "preview") throw new Error("no preview");
    const choice = step.choices[0];
    expect(choice?.name).toBe("Lamp (2)");
    expect(again.sameNamed(choice as never).map((r) => r.id)).toEqual(["old"]);
    // The same change the screen's select makes: the id to replace together with the name from the
    // file.
    again.change(0, { replaces: "old", name: "Lamp" });
    await again.confirm();
    // The id stays "old" while its keys go from none to one, and no second remote appears.
    expect(store.remotes.map((r) => [r.id, r.name, r.keys.length])).toEqual([["old", "Lamp", 1]]);
  });

  it("lets one imported remote at most replace each of the user's", async () => {
    await store.save({ id: "old", name: "Lamp", keys: [] });
    picker.next = {
      kind: "text",
      name: "two.conf",
      text: ["Lamp", "Lamp"]
        .map(
          (name) =>
            `begin remote\n name ${name}\n bits 16\n flags SPACE_ENC\n header 9000 4500\n one 560 1690\n zero 560 560\n ptrail 560\n pre_data_bits 16\n pre_data 0x00FF\n gap 108000\n begin codes\n  Power 0x02FD\n end codes\nend remote\n`,
        )
        .join(""),
    };
    const state = open();
    await state.pickFile();
    // Fetches the choices anew at each call, because change swaps in new objects and sameNamed
    // tells a choice from the others by identity. A stale first choice would count its own newer
    // copy as another remote that holds "old".
    const choices = () => (state._step.kind === "preview" ? state._step.choices : []);
    expect(choices().map((choice) => state.sameNamed(choice).length)).toEqual([1, 1]);
    state.change(0, { replaces: "old", name: "Lamp" });
    expect(choices().map((choice) => state.sameNamed(choice).length)).toEqual([1, 0]);
  });

  it("says so when the phone refuses to store a remote, and leaves the preview to try again", async () => {
    const state = open();
    state.setPasted(necProntoCode(0, 0x40));
    await state.readPasted();
    // Set only after the preview is reached, so that the save is what fails.
    device.refusal = new PlatformCallError("STORAGE_FULL", "full");
    await state.confirm();
    // confirm had moved on to saving; after the failure it puts back the very step it started
    // from, edits included.
    expect(state._step.kind).toBe("preview");
    expect(state._message).toBe(
      "Pronto remote could not be stored on this phone. Nothing was imported.",
    );
    expect(navigator.stack).toHaveLength(3);
  });
});
