import type { FrameworkErrorReport } from "../platform/crash_reporter";

type Hook = (report: FrameworkErrorReport) => void;

let hook: Hook | undefined;

/** Start-up points this at the crash reporter; until then errors only reach the console. */
export function setFrameworkErrorHook(next: Hook | undefined): void {
  hook = next;
}

/** Errors already reported: one that several boundaries caught (code every part waited for). */
const reported = new WeakSet<object>();

/**
 * Called for every error the UI framework catches itself (render errors inside a boundary). The
 * same error caught again is not reported again.
 */
export function reportFrameworkError(
  error: unknown,
  context: string,
  information: string[] = [],
): void {
  if (typeof error === "object" && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  if (hook) hook({ error, stack, context, information });
  else console.error(context, error);
}
