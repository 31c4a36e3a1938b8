import { createMiddleware } from "hono/factory";

// The storage client reads these to size and resume downloads.
const exposedHeaders = "Content-Range, Content-Length, Content-Type, Accept-Ranges, ETag";
const allowedMethods = "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS";

/**
 * CORS for the listed origins only; any other origin gets no CORS headers, so the browser
 * refuses the answer. Preflights reflect the requested headers: the Firebase clients send
 * their own (X-Firebase-Storage-Version, Range, ...).
 */
export function corsFor(origins: readonly string[]) {
  const allowed = new Set(origins);
  return createMiddleware(async (c, next) => {
    const origin = c.req.header("origin");
    if (origin === undefined || !allowed.has(origin)) {
      await next();
      c.res.headers.append("Vary", "Origin");
      return;
    }
    const preflightMethod = c.req.header("access-control-request-method");
    if (c.req.method === "OPTIONS" && preflightMethod !== undefined) {
      const headers: Record<string, string> = {
        "Access-Control-Allow-Origin": origin,
        "Access-Control-Allow-Methods": allowedMethods,
        "Access-Control-Max-Age": "600",
        Vary: "Origin, Access-Control-Request-Method, Access-Control-Request-Headers",
      };
      const requestedHeaders = c.req.header("access-control-request-headers");
      if (requestedHeaders !== undefined) {
        headers["Access-Control-Allow-Headers"] = requestedHeaders;
      }
      return c.body(null, 204, headers);
    }
    await next();
    c.res.headers.set("Access-Control-Allow-Origin", origin);
    c.res.headers.set("Access-Control-Expose-Headers", exposedHeaders);
    c.res.headers.append("Vary", "Origin");
  });
}
