import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { z } from "zod";

export const crashReportSchema = z.object({
  fatal: z.boolean(),
  message: z.string(),
  stack: z.string().optional(),
  source: z.string().optional(),
});

export type CrashReport = z.infer<typeof crashReportSchema> & { receivedAt: string };

// Enough for any test run; a crash loop in a long dev session must not grow memory without end.
const keptReports = 500;

export class CrashReportStore {
  private reports: CrashReport[] = [];

  add(report: CrashReport): void {
    this.reports = [...this.reports, report].slice(-keptReports);
  }

  list(): readonly CrashReport[] {
    return this.reports;
  }

  clear(): void {
    this.reports = [];
  }
}

/** Where the app sends uncaught errors in local mode, in place of the crash-reporting service. */
export function crashReportRoute(store: CrashReportStore): Hono {
  const route = new Hono();
  route.post("/crash-reports", bodyLimit({ maxSize: 256 * 1024 }), async (c) => {
    const body = crashReportSchema.safeParse(await c.req.json().catch(() => undefined));
    if (!body.success) {
      return c.json({ error: "expected {fatal: boolean, message: text, stack?, source?}" }, 400);
    }
    store.add({ ...body.data, receivedAt: new Date().toISOString() });
    return c.body(null, 204);
  });
  return route;
}
