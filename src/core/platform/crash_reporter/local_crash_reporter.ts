import { CrashReporter, describeError } from "./crash_reporter";

/** Sends reports to the local backend's crash sink. */
export class LocalCrashReporter extends CrashReporter {
  constructor(private readonly sinkUrl: string) {
    super();
  }

  protected async record(error: unknown, source: string, fatal: boolean): Promise<void> {
    await fetch(this.sinkUrl, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ fatal, source, ...describeError(error) }),
      keepalive: true,
    });
  }
}
