import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

export type Envelope<T> = {
  message: string;
  error: string | null;
  status: number;
  data: T;
};

/** Answers in the envelope every API endpoint uses; "status" repeats the HTTP status. */
export function envelope<T>(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  data: T,
  error: string | null = null,
): Response {
  const body: Envelope<T> = { message, error, status, data };
  return c.json(body, status);
}

export function envelopeError(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  error: string,
): Response {
  return envelope(c, status, message, null, error);
}
