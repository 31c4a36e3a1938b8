import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { z } from "zod";
import { jsonBody } from "./json_body";

export const crashReportSchema = z.object({
  fatal: z.boolean(),
  message: z.string(),
  stack: z.string().optional(),
  source: z.string().optional(),
});

export type CrashReport = z.infer<typeof crashReportSchema> & { receivedAt: string };

/** A report's own limit: a message and a stack trace fit many times over. */
export const maxReportBytes = 64 * 1024;
/** What the sink keeps at most, oldest dropped first: a crash loop must not grow memory. */
export const keptReportBytes = 4 * 1024 * 1024;
const keptReports = 500;

export class CrashReportStore {
  private reports: { report: CrashReport; bytes: number }[] = [];
  private bytes = 0;

  add(report: CrashReport): void {
    const bytes = Buffer.byteLength(JSON.stringify(report));
    this.reports.push({ report, bytes });
    this.bytes += bytes;
    while (this.reports.length > keptReports || this.bytes > keptReportBytes) {
      this.bytes -= this.reports.shift()?.bytes ?? 0;
    }
  }

  list(): readonly CrashReport[] {
    return this.reports.map(({ report }) => report);
  }

  clear(): void {
    this.reports = [];
    this.bytes = 0;
  }
}

/** Where the app sends uncaught errors in local mode, in place of the crash-reporting service. */
export function crashReportRoute(store: CrashReportStore): Hono {
  const route = new Hono();
  route.post(
    "/crash-reports",
    bodyLimit({
      maxSize: maxReportBytes,
      onError: (c) => c.json({ error: `a report is at most ${maxReportBytes} bytes` }, 413),
    }),
    async (c) => {
      const body = crashReportSchema.safeParse(await jsonBody(c));
      if (!body.success) {
        return c.json({ error: "expected {fatal: boolean, message: text, stack?, source?}" }, 400);
      }
      store.add({ ...body.data, receivedAt: new Date().toISOString() });
      return c.body(null, 204);
    },
  );
  return route;
}
