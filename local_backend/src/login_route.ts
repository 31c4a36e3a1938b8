import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { z } from "zod";
import type { Attendee } from "./data_files/attendees_schema";
import { envelope, envelopeError } from "./envelope";
import { parseJsonWithBigInts } from "./exact_json";
import { utf8Body } from "./json_body";
import type { TokenIssuer } from "./tokens";

// Integer literals arrive as bigint; a string, a fraction or an exponent form does not pass.
const loginBodySchema = z.object({ confirmation_id: z.bigint() });

function readLoginBody(text: string): bigint | null {
  try {
    const body = loginBodySchema.safeParse(parseJsonWithBigInts(text));
    return body.success ? body.data.confirmation_id : null;
  } catch {
    return null;
  }
}

export function loginRoute(attendees: readonly Attendee[], tokens: TokenIssuer): Hono {
  const known = new Set(attendees.map((attendee) => attendee.confirmation_id));
  const route = new Hono();
  route.post(
    "/login_confirmation_id",
    bodyLimit({
      maxSize: 16 * 1024,
      onError: (c) => envelopeError(c, 413, "request body too large", "body over 16 KiB"),
    }),
    async (c) => {
      // Only JSON: a form or text/plain body can be posted cross-site without a preflight.
      const mediaType = c.req.header("content-type")?.split(";")[0]?.trim().toLowerCase();
      if (mediaType !== "application/json") {
        return envelopeError(c, 415, "unsupported media type", "send the body as application/json");
      }
      const text = await utf8Body(c);
      const confirmationId = text === null ? null : readLoginBody(text);
      if (confirmationId === null) {
        return envelopeError(
          c,
          400,
          "invalid request body",
          'expected a JSON object {"confirmation_id": integer}',
        );
      }
      if (!known.has(confirmationId)) {
        return envelopeError(c, 404, "record not found", "no attendee with that confirmation ID");
      }
      return envelope(c, 200, "login successful", await tokens.issue(confirmationId));
    },
  );
  return route;
}
