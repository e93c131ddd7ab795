import type { FrameworkErrorReport } from "../platform/crash_reporter";

type Hook = (report: FrameworkErrorReport) => void;

let hook: Hook | undefined;

/** Start-up points this at the crash reporter; until then errors only reach the console. */
export function setFrameworkErrorHook(next: Hook | undefined): void {
  hook = next;
}

/** Called for every error the UI framework catches itself (render errors inside a boundary). */
export function reportFrameworkError(
  error: unknown,
  context: string,
  information: string[] = [],
): void {
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  if (hook) hook({ error, stack, context, information });
  else console.error(context, error);
}
