import type { ComponentType } from "react";
import { LazyPart } from "./toolkit/lazy_part";

/** A lazily loaded part of the user interface, drawn under the theme of the device's mode. */
export function themedPart<Props extends object = Record<string, never>>(
  load: () => Promise<ComponentType<Props>>,
): LazyPart<Props> {
  return new LazyPart(async () => {
    const [part, { themed }] = await Promise.all([load(), import("./themed")]);
    return themed(part);
  });
}
