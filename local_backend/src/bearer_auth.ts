import type { Context } from "hono";
import { bearerAuth } from "hono/bearer-auth";
import { envelopeError } from "./envelope";
import type { TokenIssuer } from "./tokens";

export type AttendeeEnv = { Variables: { confirmationId: bigint } };

const challenge = 'Bearer realm="velmora"';

// Every refusal is the API's 401 envelope, a malformed header too ("Bearer" alone, as fetch
// sends an empty token): the app reads them all as an expired session.
const refusal = {
  wwwAuthenticateHeader: challenge,
  message: (c: Context) =>
    envelopeError(c, 401, "unauthorized", "missing, invalid or expired access token"),
};

/** Lets a request through only with "Authorization: Bearer <access token>" signed by us. */
export function requireAttendee(tokens: TokenIssuer) {
  return bearerAuth<AttendeeEnv>({
    realm: "velmora",
    noAuthenticationHeader: refusal,
    invalidAuthenticationHeader: refusal,
    invalidToken: refusal,
    verifyToken: async (token, c) => {
      const confirmationId = await tokens.verifyAccess(token);
      if (confirmationId === null) return false;
      c.set("confirmationId", confirmationId);
      return true;
    },
  });
}
