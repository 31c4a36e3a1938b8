import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

const statusNames: Partial<Record<ContentfulStatusCode, string>> = {
  400: "INVALID_ARGUMENT",
  401: "UNAUTHENTICATED",
  403: "PERMISSION_DENIED",
  404: "NOT_FOUND",
};

/** The error body Google's REST services answer with; the Firebase clients read its fields. */
export function googleApiError(c: Context, code: ContentfulStatusCode, message: string): Response {
  return c.json({ error: { code, message, status: statusNames[code] ?? "UNKNOWN" } }, code);
}

/** The answer to a request without the project's API key, or null when the key is right. */
export function refusedKey(c: Context, apiKey: string, given: string | undefined): Response | null {
  return given === apiKey
    ? null
    : googleApiError(c, 400, "API key not valid. Please pass a valid API key.");
}
