import { cors } from "hono/cors";
import { createMiddleware } from "hono/factory";

/**
 * CORS for the listed origins only; any other origin gets no CORS headers at all, preflights
 * included, so the browser refuses the answer. Preflights reflect the requested headers: the
 * Firebase clients send their own (X-Firebase-Storage-Version, Range, ...).
 */
export function corsFor(origins: readonly string[]) {
  const allowed = new Set(origins);
  const listed = cors({
    origin: (origin) => origin,
    allowMethods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
    // The storage client reads these to size and resume downloads.
    exposeHeaders: ["Content-Range", "Content-Length", "Content-Type", "Accept-Ranges", "ETag"],
    maxAge: 600,
  });
  return createMiddleware(async (c, next) => {
    const origin = c.req.header("origin");
    if (origin !== undefined && allowed.has(origin)) return listed(c, next);
    await next();
    c.header("Vary", "Origin", { append: true });
  });
}
