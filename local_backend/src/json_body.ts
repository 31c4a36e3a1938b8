import type { Context } from "hono";

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The body as text, or null when it is not valid UTF-8: never decoded lossily. */
export async function utf8Body(c: Context): Promise<string | null> {
  try {
    return utf8.decode(await c.req.arrayBuffer());
  } catch {
    return null;
  }
}

/** The body as JSON, or undefined when it is not valid UTF-8 JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  const text = await utf8Body(c);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
