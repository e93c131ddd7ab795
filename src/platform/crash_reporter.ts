/** What the UI framework knows about an error it caught itself (a build that threw, say). */
export interface FrameworkErrorReport {
  readonly error: unknown;
  readonly stack: string;
  /** Where it happened, e.g. "building route /remotes/irc". */
  readonly context: string;
  readonly information: readonly string[];
}

/**
 * Crash reporting of the default Firebase app. Both operations record a fatal report and return a
 * promise nobody waits for; a failure to send is the reporter's own concern and never rejects.
 */
export interface CrashReporter {
  reportError(error: unknown, stackTrace: string, fatal: boolean): Promise<void>;
  reportFrameworkError(report: FrameworkErrorReport): Promise<void>;
}

/** The stack a crash report carries: the error's own, else its text. */
export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : String(error);
}
