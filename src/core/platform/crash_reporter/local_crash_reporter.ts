import { log } from "@/core/utils/log";
import { CrashReporter, describeError } from "./crash_reporter";

/**
 * Sends reports to a crash sink over HTTP (the local backend's, or the build's own). A build
 * with no sink keeps nothing: it never posts to an address that may not be its own.
 */
export class LocalCrashReporter extends CrashReporter {
  constructor(private readonly sinkUrl: string | null) {
    super();
  }

  protected async record(error: unknown, source: string, fatal: boolean): Promise<void> {
    const report = { fatal, source, ...describeError(error) };
    if (this.sinkUrl === null) {
      log.error(`No crash sink; not sent: ${report.message}`);
      return;
    }
    await fetch(this.sinkUrl, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(report),
      keepalive: true,
    });
  }
}
