import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { z } from "zod";
import { type AttendeeEnv, requireAttendee } from "./bearer_auth";
import type { PushHub } from "./push_hub";
import { logStreamFailure } from "./stream_failure";
import type { TokenIssuer } from "./tokens";
import { jsonBody } from "./json_body";

// Some proxies close a stream that stays silent; a comment line every so often keeps it open.
const keepAliveMs = 15_000;

/** Foreground push for a signed-in attendee: Server-Sent Events, one "message" per push. */
export function pushStreamRoute(hub: PushHub, tokens: TokenIssuer): Hono<AttendeeEnv> {
  const route = new Hono<AttendeeEnv>();
  route.get("/push/stream", requireAttendee(tokens), (c) => {
    const confirmationId = c.get("confirmationId");
    return streamSSE(c, async (stream) => {
      const stop = hub.listen(confirmationId, (payload) => {
        stream
          .writeSSE({ event: "message", id: payload.messageId, data: JSON.stringify(payload) })
          .catch(logStreamFailure);
      });
      const keepAlive = setInterval(
        () => stream.write(": keep-alive\n\n").catch(logStreamFailure),
        keepAliveMs,
      );
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      clearInterval(keepAlive);
      stop();
    });
  });
  return route;
}

const pushSchema = z.strictObject({
  // One attendee's confirmation ID, as decimal text; absent sends to everyone signed in.
  to: z.string().regex(/^\d+$/).optional(),
  // Written as the event's id line: a line break would end the field and forge others.
  messageId: z
    .string()
    .min(1)
    .refine((id) => !/[\r\n\0]/.test(id), { message: "a message id has no line breaks" })
    .optional(),
  data: z.record(z.string(), z.string()).default({}),
  notification: z
    .strictObject({ title: z.string().optional(), body: z.string().optional() })
    .optional(),
});

/** What tests send through the admin path; the notification part is optional. */
export type PushRequest = z.input<typeof pushSchema>;

/** Test controls: send a push, and count the open streams. */
export function pushAdminRoutes(hub: PushHub): Hono {
  const route = new Hono();
  route.post("/", async (c) => {
    const request = pushSchema.safeParse(await jsonBody(c));
    if (!request.success) return c.json({ error: z.prettifyError(request.error) }, 400);
    const { to, ...message } = request.data;
    return c.json(hub.send(message, to === undefined ? null : BigInt(to)));
  });
  route.get("/listeners", (c) => c.json({ count: hub.listenerCount() }));
  return route;
}
