/** Receives reports of errors: fatal ones nothing else handled, non-fatal ones the app survived. */
export abstract class CrashReporter {
  protected abstract record(error: unknown, source: string, fatal: boolean): Promise<void>;

  recordFatal(error: unknown, source: string): Promise<void> {
    return this.record(error, source, true);
  }

  /** Something went wrong that the app recovered from; worth knowing, not a crash. */
  recordNonFatal(error: unknown, source: string): Promise<void> {
    return this.record(error, source, false);
  }
}

export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}
