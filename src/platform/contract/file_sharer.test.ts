/*
 * Checks that the simulated and the Android sharer report a share alike: true when handed over,
 * false when cancelled, a rejection on failure. Each variant pairs its sharer with a `handedOver`
 * function that collects the texts that left the app, however the device moves them. A separate
 * table pins the file names used for the phone's cache.
 */
import { describe, expect, it } from "vitest";
import { AndroidFileSharer, cacheFileName } from "../android/android_file_sharer";
import { FakeFilesystem, FakeShare } from "../android/testing/fake_file_plugins";
import type { FileSharer, SharedFile } from "../file_sharer";
import { PlatformCallError } from "../platform_call_error";
import { SimFileSharer, type SimShareBehaviour } from "../sim/sim_file_sharer";

/** A device's sharer whose user does `behaviour`, and the texts of the files that left the app. */
type Make = (behaviour: SimShareBehaviour) => { sharer: FileSharer; handedOver: () => string[] };

const variants: [string, Make][] = [
  [
    "sim",
    (behaviour) => {
      const shared: SharedFile[] = [];
      const downloaded: string[] = [];
      const sharer = new SimFileSharer(behaviour, (file) => downloaded.push(file.text), shared);
      return { sharer, handedOver: () => downloaded };
    },
  ],
  [
    "android",
    (behaviour) => {
      const filesystem = new FakeFilesystem();
      const sheet = new FakeShare();
      // The fake sheet says "share" where the simulator says "ok"; "cancel" and "fail" are the
      // same word in both.
      sheet.answer = behaviour === "ok" ? "share" : behaviour;
      return {
        sharer: new AndroidFileSharer(filesystem, sheet),
        // The sheet receives URIs, not text, so each one is looked up in the fake filesystem when
        // the test asks. A URI with no file behind it gives "", which fails the comparison with
        // the real text.
        handedOver: () =>
          sheet.shared.flatMap(({ files }) =>
            (files ?? []).map((uri) => filesystem.files.get(uri) ?? ""),
          ),
      };
    },
  ],
];

const file: SharedFile = {
  name: "Living room.ir",
  text: "Filetype: IR signals file\n",
  mimeType: "text/plain",
};

describe.each(variants)("FileSharer contract: %s", (_, make) => {
  it("resolves true once the file is handed over, with its text", async () => {
    const { sharer, handedOver } = make("ok");
    await expect(sharer.shareFile(file)).resolves.toBe(true);
    expect(handedOver()).toEqual([file.text]);
  });

  it("resolves false when the user closes the share sheet", async () => {
    const { sharer, handedOver } = make("cancel");
    await expect(sharer.shareFile(file)).resolves.toBe(false);
    expect(handedOver()).toEqual([]);
  });

  it("rejects with a PlatformCallError when sharing fails", async () => {
    await expect(make("fail").sharer.shareFile(file)).rejects.toBeInstanceOf(PlatformCallError);
  });
});

describe("the phone's cache file name", () => {
  // The rows fix three rules: a slash becomes an underscore, leading dots go, and a name with
  // nothing left becomes "file". In the second row the slashes turn first into
  // ".._.._shared_prefs_x.ir", and dropping the two leading dots gives the expected name.
  it.each([
    ["Living room.ir", "Living room.ir"],
    ["../../shared_prefs/x.ir", "_.._shared_prefs_x.ir"],
    [".hidden.ir", "hidden.ir"],
    ["..", "file"],
    ["", "file"],
  ])("%j is written as %j", (name, safe) => {
    expect(cacheFileName(name)).toBe(safe);
  });
});
