import { setTimeout as sleep } from "node:timers/promises";
import { Hono } from "hono";
import { createMiddleware } from "hono/factory";
import { z } from "zod";
import type { CrashReportStore } from "./crash_reports";
import { jsonBody } from "./json_body";

export const adminPrefix = "/__admin";

const faultSchema = z.strictObject({
  method: z.string().min(1).optional(),
  path: z.string().startsWith("/"),
  status: z.number().int().min(200).max(599).optional(),
  body: z.string().optional(),
  contentType: z.string().min(1).optional(),
  delayMs: z.number().int().min(0).max(600_000).optional(),
  times: z.number().int().positive().optional(),
});

/** What the admin path takes to make matching requests fail or wait; tests build these. */
export type Fault = z.input<typeof faultSchema>;

// Statuses whose answers may not carry a body.
const bodilessStatuses = new Set([204, 205, 304]);

// A storage object is the same object whatever the bucket and however its name is escaped.
function pathKey(pathname: string): string {
  const storage = /^\/v0\/b\/[^/]+\/o\/(.+)$/.exec(pathname);
  if (storage?.[1] !== undefined) {
    try {
      return `storage object ${decodeURIComponent(storage[1])}`;
    } catch {
      return pathname;
    }
  }
  return pathname;
}

export class FaultList {
  private faults: { fault: Fault; key: string; left: number }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, key: pathKey(fault.path), left: fault.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counted as used. */
  take(method: string, pathname: string): Fault | null {
    const key = pathKey(pathname);
    const entry = this.faults.find(
      (candidate) =>
        candidate.key === key &&
        (candidate.fault.method === undefined ||
          candidate.fault.method.toUpperCase() === method.toUpperCase()),
    );
    if (entry === undefined) return null;
    entry.left -= 1;
    if (entry.left <= 0) this.faults = this.faults.filter((candidate) => candidate !== entry);
    return entry.fault;
  }
}

/** Delays or replaces the answers of requests that match a registered fault. */
export function faultInjection(faults: FaultList) {
  return createMiddleware(async (c, next) => {
    const pathname = new URL(c.req.url).pathname;
    const fault = pathname.startsWith(adminPrefix) ? null : faults.take(c.req.method, pathname);
    if (fault === null) return next();
    if (fault.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault.status === undefined) return next();
    const body = bodilessStatuses.has(fault.status) ? null : (fault.body ?? "");
    return new Response(body, {
      status: fault.status,
      headers: { "Content-Type": fault.contentType ?? "text/plain; charset=utf-8" },
    });
  });
}

/** Test controls: read and clear crash reports, register and clear faults. */
export function adminRoutes(crashReports: CrashReportStore, faults: FaultList): Hono {
  const route = new Hono();
  route.get("/crash-reports", (c) => c.json(crashReports.list()));
  route.delete("/crash-reports", (c) => {
    crashReports.clear();
    return c.body(null, 204);
  });
  route.post("/faults", async (c) => {
    const fault = faultSchema.safeParse(await jsonBody(c));
    if (!fault.success) return c.json({ error: z.prettifyError(fault.error) }, 400);
    faults.add(fault.data);
    return c.body(null, 204);
  });
  route.delete("/faults", (c) => {
    faults.clear();
    return c.body(null, 204);
  });
  return route;
}
