import type { PushMessage } from "./messaging_service";

interface Payload {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** A message of any of the push clients; a notification part without title or body is none. */
export function pushMessageFromPayload(payload: Payload): PushMessage {
  const { title, body } = payload.notification ?? {};
  const hasNotification = title !== undefined || body !== undefined;
  return {
    messageId: payload.messageId,
    data: payload.data ?? {},
    notification: hasNotification ? { title, body } : undefined,
  };
}

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/** The text values of a data map handed over untyped; anything else is not the message's. */
export function textValues(data: unknown): Record<string, string> {
  if (typeof data !== "object" || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}

/**
 * Decodes a push received as JSON. Written by hand rather than with a schema: the schema
 * library's record and default parts would otherwise join the first screen's bundle.
 */
export function pushMessageFromJson(json: unknown): PushMessage | null {
  if (typeof json !== "object" || json === null) return null;
  const { messageId, data, notification } = json as Record<string, unknown>;
  const part =
    typeof notification === "object" && notification !== null
      ? (notification as Record<string, unknown>)
      : {};
  return pushMessageFromPayload({
    messageId: text(messageId),
    data: textValues(data),
    notification: { title: text(part.title), body: text(part.body) },
  });
}
