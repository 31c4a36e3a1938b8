import type { Context } from "hono";
import { createMiddleware } from "hono/factory";

// Beyond this much past the limit a sender is not worth reading to the end: the server
// drops the connection instead.
const drainBytes = 64 * 1024 * 1024;

/**
 * Answers 413 to a body over the limit of its path, declared or streamed, for every route,
 * including those with no limit of their own. A streamed body is read to its end before the
 * answer, so a kept-alive connection stays usable for the next request.
 */
export function bodySizeLimit(
  limitFor: (pathname: string) => number,
  tooLarge: (c: Context, limit: number) => Response,
) {
  return createMiddleware(async (c, next) => {
    const limit = limitFor(new URL(c.req.url).pathname);
    // Decided from the header alone, without opening the body: a body stream left unread
    // would stall the server's own draining of an unread declared body.
    const declared = c.req.header("content-length");
    if (declared !== undefined && c.req.header("transfer-encoding") === undefined) {
      return Number(declared) > limit ? tooLarge(c, limit) : next();
    }
    const body = c.req.raw.body;
    if (body === null) return next();
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size <= limit) chunks.push(value);
      else if (size > limit + drainBytes) {
        await reader.cancel();
        break;
      }
    }
    if (size > limit) return tooLarge(c, limit);
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(chunks) });
    return next();
  });
}
