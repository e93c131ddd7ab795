import afterFirstFrameChunk from "virtual:after-first-frame-chunk";
import type { ComponentType } from "react";
import { type LazyPart, PartCode } from "./toolkit/lazy_part";

type AfterFirstFrame = typeof import("./after_first_frame");

/**
 * The code drawn after the first frame. A browser keeps a failed module fetch for the page's life
 * and answers every later import of that address with the same failure, so a retry fetches the
 * built chunk under an address of its own; the chunk's imports are the first load's, which have
 * arrived.
 */
function loadAfterFirstFrame(attempt: number): Promise<AfterFirstFrame> {
  if (attempt === 0 || afterFirstFrameChunk === null) return import("./after_first_frame");
  return import(/* @vite-ignore */ `${afterFirstFrameChunk}?attempt=${attempt}`);
}

/** One load for every part: a failed fetch is one failure, and a retry that works loads them all. */
const afterFirstFrame = new PartCode(loadAfterFirstFrame);

/** A lazily loaded part of the user interface, drawn under the theme of the device's mode. */
export function themedPart<Props extends object = Record<string, never>>(
  pick: (parts: AfterFirstFrame) => ComponentType<Props>,
): LazyPart<Props> {
  return afterFirstFrame.part((parts) => parts.themed(pick(parts)));
}
