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
