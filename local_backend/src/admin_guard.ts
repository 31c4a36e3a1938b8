import { createMiddleware } from "hono/factory";

const bodilessMethods = new Set(["GET", "HEAD", "DELETE", "OPTIONS"]);

function hasBody(method: string, headers: Headers): boolean {
  if (!bodilessMethods.has(method)) return true;
  return headers.has("transfer-encoding") || (headers.get("content-length") ?? "0") !== "0";
}

/**
 * The admin path is for test tools, not for web pages: a call from a page of another origin
 * is refused, and a body must be JSON, which no page can send across origins without a
 * preflight (that this backend does not grant to foreign origins).
 */
export function adminGuard() {
  return createMiddleware(async (c, next) => {
    const origin = c.req.header("origin");
    const site = c.req.header("sec-fetch-site");
    const foreign =
      (origin !== undefined && origin !== new URL(c.req.url).origin) ||
      (site !== undefined && site !== "same-origin" && site !== "none");
    if (foreign) return c.json({ error: "the admin path takes no calls from other origins" }, 403);
    const mediaType = c.req.header("content-type")?.split(";")[0]?.trim().toLowerCase();
    if (hasBody(c.req.method, c.req.raw.headers) && mediaType !== "application/json") {
      return c.json({ error: "send the body as application/json" }, 415);
    }
    await next();
  });
}
