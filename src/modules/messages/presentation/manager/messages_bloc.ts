/*
 * Holds the list of messages as persisted state and changes it in answer to two events. A received
 * push goes to the front unless its ID is already there; a repeat that came as a tap is passed on
 * as a markRead event, so a read message never turns unread again.
 */
import { PersistedBloc } from "@/core/state/persisted_bloc";
import { MessagesEvent, type ReceivedEvent } from "./messages_event";
import { KEPT_MESSAGES, MessagesState } from "./messages_state";

/** The organisers' messages kept in the app, newest first, with what the attendee has read. */
export class MessagesBloc extends PersistedBloc<MessagesEvent, MessagesState> {
  /**
   * Starts at 0 in every new bloc, so the number alone could repeat an ID restored from storage;
   * idOf adds the time received.
   */
  private made = 0;

  constructor() {
    super(MessagesState.initial(), {
      key: "MessagesBloc",
      fromJson: MessagesState.fromJson,
      toJson: MessagesState.toJson,
    });
    this.on((event, emit) => {
      const { messages } = this.state;
      switch (event.type) {
        case "received": {
          const id = this.idOf(event);
          // A push delivered twice is one message (seen, if it came again as a tap).
          if (messages.some((message) => message.id === id)) {
            if (event.read) this.add(MessagesEvent.markRead(id));
            return;
          }
          const { title = "", body = "" } = event.message.notification ?? {};
          const message = { id, title, body, receivedAt: event.receivedAt, read: event.read };
          emit({ messages: [message, ...messages].slice(0, KEPT_MESSAGES) });
          return;
        }
        case "markRead":
          // An unknown ID or a message already read leaves every entry as the same object.
          emit({
            messages: messages.map((message) =>
              message.id === event.id && !message.read ? { ...message, read: true } : message,
            ),
          });
          return;
      }
    });
  }

  private idOf({ message, receivedAt }: ReceivedEvent): string {
    if (message.messageId !== undefined && message.messageId !== "") return message.messageId;
    // Two pushes without an ID at time 2000 become received-2000-1 and received-2000-2, so such
    // pushes never count as repeats.
    this.made += 1;
    return `received-${receivedAt}-${this.made}`;
  }
}
