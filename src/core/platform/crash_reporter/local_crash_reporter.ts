/*
 * Posts each error to a configured URL as JSON, with the described message and stack beside its
 * source.
 */
import { CrashReporter, describeError } from "./crash_reporter";

/** Sends fatal reports to the local backend's crash sink. */
export class LocalCrashReporter extends CrashReporter {
  constructor(private readonly sinkUrl: string) {
    super();
  }

  async recordFatal(error: unknown, source: string): Promise<void> {
    // `keepalive` lets the request outlive a page that is being closed.
    await fetch(this.sinkUrl, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ fatal: true, source, ...describeError(error) }),
      keepalive: true,
    });
  }
}
