import { createMiddleware } from "hono/factory";
import { envelopeError } from "./envelope";
import type { TokenIssuer } from "./tokens";

export type AttendeeEnv = { Variables: { confirmationId: bigint } };

/** Lets a request through only with "Authorization: Bearer <access token>" signed by us. */
export function requireAttendee(tokens: TokenIssuer) {
  return createMiddleware<AttendeeEnv>(async (c, next) => {
    const match = /^Bearer (\S+)$/.exec(c.req.header("authorization") ?? "");
    const confirmationId = match?.[1] === undefined ? null : await tokens.verifyAccess(match[1]);
    if (confirmationId === null) {
      c.header("WWW-Authenticate", 'Bearer realm="velmora"');
      return envelopeError(c, 401, "unauthorized", "missing, invalid or expired access token");
    }
    c.set("confirmationId", confirmationId);
    await next();
  });
}
