/** Receives fatal reports of errors nothing else handled. */
export abstract class CrashReporter {
  abstract recordFatal(error: unknown, source: string): Promise<void>;
}

export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}
