import { setTimeout as sleep } from "node:timers/promises";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import { Hono } from "hono";
import { createMiddleware } from "hono/factory";
import { z } from "zod";
import type { CrashReportStore } from "./crash_reports";
import { jsonBody } from "./json_body";
import {
  objectMetadata,
  storageObject,
  storageObjectName,
  type StorageObject,
} from "./storage_object";
import { storedObjectAnswer } from "./stored_object_answer";

const gzipped = promisify(gzip);

export const adminPrefix = "/__admin";

const faultSchema = z.strictObject({
  method: z.string().min(1).optional(),
  path: z.string().startsWith("/"),
  status: z.number().int().min(200).max(599).optional(),
  body: z.string().optional(),
  contentType: z.string().min(1).optional(),
  contentEncoding: z.enum(["gzip", "identity"]).optional(),
  delayMs: z.number().int().min(0).max(600_000).optional(),
  times: z.number().int().positive().optional(),
});

/** What the admin path takes to make matching requests fail or wait; tests build these. */
export type Fault = z.input<typeof faultSchema>;

// Statuses whose answers may not carry a body.
const bodilessStatuses = new Set([204, 205, 304]);

// A storage object is the same object whatever the bucket and however its name is escaped.
function pathKey(pathname: string): string {
  const object = storageObjectName(pathname);
  return object === null ? pathname : `storage object ${object.name}`;
}

export class FaultList {
  private faults: { fault: Fault; key: string; left: number }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, key: pathKey(fault.path), left: fault.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counted as used unless `count` is false. */
  take(method: string, pathname: string, count = true): Fault | null {
    const key = pathKey(pathname);
    const entry = this.faults.find(
      (candidate) =>
        candidate.key === key &&
        (candidate.fault.method === undefined ||
          candidate.fault.method.toUpperCase() === method.toUpperCase()),
    );
    if (entry === undefined) return null;
    if (!count) return entry.fault;
    entry.left -= 1;
    if (entry.left <= 0) this.faults = this.faults.filter((candidate) => candidate !== entry);
    return entry.fault;
  }
}

// An object's content is stored once per fault: coding a programme takes a while.
const stored = new WeakMap<Fault, Promise<StorageObject>>();

function storedContent(fault: Fault): Promise<StorageObject> {
  let content = stored.get(fault);
  if (content === undefined) {
    const type = fault.contentType ?? "text/plain; charset=utf-8";
    const bytes = new TextEncoder().encode(fault.body ?? "");
    content =
      fault.contentEncoding === "gzip"
        ? gzipped(bytes).then((coded) =>
            storageObject(new Uint8Array(coded), type, undefined, "gzip"),
          )
        : Promise.resolve(storageObject(bytes, type));
    stored.set(fault, content);
  }
  return content;
}

/**
 * Delays or replaces the answers of requests that match a registered fault. A storage object's
 * metadata meets the object's faults too, without counting as one of their requests (only
 * downloads do); a fault that answers the object with content stands for a new version of it,
 * stored as it says (plain, or gzip-coded), and its metadata describes that content.
 */
export function faultInjection(faults: FaultList) {
  return createMiddleware(async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith(adminPrefix)) return next();
    const object = storageObjectName(url.pathname);
    const metadataAsked = object !== null && url.searchParams.get("alt") !== "media";
    const fault = faults.take(c.req.method, url.pathname, !metadataAsked);
    if (fault === null) return next();
    if (fault.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault.status === undefined) return next();
    if (object !== null && fault.status < 300) {
      const content = await storedContent(fault);
      if (metadataAsked) return c.json(objectMetadata(object.bucket, object.name, content));
      return storedObjectAnswer(c, content, { "Content-Type": content.contentType });
    }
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
