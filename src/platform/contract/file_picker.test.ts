/*
 * Holds the simulated picker and the Android one to the same answers, so code written against
 * `FilePicker` can treat them alike. Each variant turns a user's choice into a fresh picker, and
 * the shared cases see nothing but what `pickTextFile` settles to.
 */
import { describe, expect, it } from "vitest";
import { AndroidFilePicker } from "../android/android_file_picker";
import { FakeFilePickerPlugin, FakeFilesystem } from "../android/testing/fake_file_plugins";
import type { FilePicker } from "../file_picker";
import { PlatformCallError } from "../platform_call_error";
import { SimFilePicker } from "../sim/sim_file_picker";

/** A device's picker whose user picks `choice` (null: closes the chooser). */
type Make = (choice: { name: string; text: string } | null, fails?: boolean) => FilePicker;

const variants: [string, Make][] = [
  [
    "sim",
    (choice, fails = false) =>
      new SimFilePicker(
        async () => (choice === null ? null : new File([choice.text], choice.name)),
        fails,
      ),
  ],
  [
    "android",
    (choice, fails = false) => {
      // The plugin and the picker must get the same filesystem instance, because the picked file
      // passes between them through it.
      const filesystem = new FakeFilesystem();
      const plugin = new FakeFilePickerPlugin(filesystem);
      plugin.next = choice;
      if (fails) plugin.failure = new Error("No activity found to handle the intent");
      return new AndroidFilePicker(plugin, filesystem);
    },
  ],
];

describe.each(variants)("FilePicker contract: %s", (_, make) => {
  it("reads the picked file as UTF-8 text, up to the limit", async () => {
    // "Ü" and "ï" take two bytes each in UTF-8, so these 40 characters make 42 bytes. Passing
    // exactly 42 shows that the limit counts bytes and is inclusive.
    const text = "Filetype: IR signals file\nname: Ünïcode\n";
    const bytes = new TextEncoder().encode(text).length;
    await expect(make({ name: "tv.ir", text }).pickTextFile(bytes)).resolves.toEqual({
      kind: "text",
      name: "tv.ir",
      text,
    });
  });

  it("tells the size of a file over the limit without reading it", async () => {
    await expect(make({ name: "big.ir", text: "x".repeat(11) }).pickTextFile(10)).resolves.toEqual({
      kind: "tooLarge",
      name: "big.ir",
      bytes: 11,
    });
  });

  it("resolves null when the user closes the chooser", async () => {
    await expect(make(null).pickTextFile(10)).resolves.toBeNull();
  });

  it("rejects with a PlatformCallError when the chooser cannot open", async () => {
    // The choice is null here too, so a picker that ignored the failure would resolve null instead
    // of rejecting.
    await expect(make(null, true).pickTextFile(10)).rejects.toBeInstanceOf(PlatformCallError);
  });
});
