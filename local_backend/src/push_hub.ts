import { randomUUID } from "node:crypto";

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** A message as the app's push clients receive it: an id, a data map, maybe a notification. */
export interface PushPayload {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

interface Listener {
  readonly confirmationId: bigint;
  readonly deliver: (payload: PushPayload) => void;
}

/** The signed-in attendees' open push streams. */
export class PushHub {
  private readonly listeners = new Set<Listener>();

  /** Returns the unsubscribe. */
  listen(confirmationId: bigint, deliver: (payload: PushPayload) => void): () => void {
    const listener = { confirmationId, deliver };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends to one attendee's streams, or to every stream when `to` is null; counts the streams. */
  send(
    message: Omit<PushPayload, "messageId"> & { messageId?: string },
    to: bigint | null,
  ): { messageId: string; delivered: number } {
    const payload: PushPayload = { ...message, messageId: message.messageId ?? randomUUID() };
    let delivered = 0;
    for (const listener of this.listeners) {
      if (to !== null && listener.confirmationId !== to) continue;
      listener.deliver(payload);
      delivered += 1;
    }
    return { messageId: payload.messageId, delivered };
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
