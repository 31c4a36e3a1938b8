/*
 * Defines the two events the messages bloc handles, and a builder for each.
 */
import type { PushMessage } from "@/core/platform/messaging/messaging_service";

export type ReceivedEvent = {
  readonly type: "received";
  readonly message: PushMessage;
  readonly receivedAt: number;
  readonly read: boolean;
};

export type MarkReadEvent = { readonly type: "markRead"; readonly id: string };

export type MessagesEvent = ReceivedEvent | MarkReadEvent;

export const MessagesEvent = {
  // Pass true for read when the push came as a tap: a new message is then stored as read.
  received: (message: PushMessage, receivedAt: number, read = false): ReceivedEvent => ({
    type: "received",
    message,
    receivedAt,
    read,
  }),
  markRead: (id: string): MarkReadEvent => ({ type: "markRead", id }),
};
