import * as z from "zod/mini";
import type { InboxMessage } from "@/modules/messages/domain/entities/inbox_message";

/** How many messages the app keeps; the oldest go first. */
export const KEPT_MESSAGES = 100;

export interface MessagesState {
  /** Newest first. */
  readonly messages: readonly InboxMessage[];
}

const storedSchema = z.lazy(() =>
  z.object({
    messages: z.array(
      z.object({
        id: z.string(),
        title: z.string(),
        body: z.string(),
        receivedAt: z.number(),
        read: z.boolean(),
      }),
    ),
  }),
);

export const MessagesState = {
  initial: (): MessagesState => ({ messages: [] }),
  unread: (state: MessagesState): number =>
    state.messages.reduce((count, message) => (message.read ? count : count + 1), 0),
  /** A stored state, or null unless every message is whole. */
  fromJson(json: unknown): MessagesState | null {
    const stored = storedSchema.safeParse(json);
    return stored.success ? { messages: stored.data.messages.slice(0, KEPT_MESSAGES) } : null;
  },
  toJson: (state: MessagesState): z.input<typeof storedSchema> => ({
    messages: state.messages.map((message) => ({ ...message })),
  }),
};
