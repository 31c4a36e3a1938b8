/*
 * Lists the kept messages as buttons, or shows a hint when there are none. The screen reads the
 * bloc's state and sends taps back to the bloc as markRead events; the new state then redraws the
 * item without its unread look. The list is shown in the order of the state, with no sorting here.
 */
import inbox from "@material-symbols/svg-400/outlined/inbox.svg?raw";
import { format } from "date-fns";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { Icon } from "@/core/utils/ui/icon";
import { BannerScreenWidget } from "@/modules/shared/presentation/components/banner_screen_widget";
import { CustomWhiteBackAppBar } from "@/modules/shared/presentation/components/custom_white_back_app_bar";
import frame from "@/modules/shared/presentation/components/screen_frame.module.css";
import type { InboxMessage } from "../../domain/entities/inbox_message";
import { MessagesBloc } from "../manager/messages_bloc";
import { MessagesEvent } from "../manager/messages_event";
import styles from "./messages_screen.module.css";

/**
 * One message as a button. An empty title or body is left out, so a push with only a body shows no
 * blank line, while the time is shown in any case. The unread look is only a style, so a hidden
 * "Unread: " says the same to screen readers. The time is formatted in the device's time zone,
 * such as "July 4, 08:15".
 */
function MessageItem({ message, onRead }: { message: InboxMessage; onRead: () => void }) {
  return (
    <li>
      <button
        type="button"
        className={`${styles.message} ${message.read ? "" : styles.unread}`}
        onClick={onRead}
      >
        {!message.read && <span className="visually-hidden">Unread: </span>}
        {message.title !== "" && <span className={styles.title}>{message.title}</span>}
        {message.body !== "" && <span className={styles.text}>{message.body}</span>}
        <span className={styles.time}>{format(message.receivedAt, "MMMM d, HH:mm")}</span>
      </button>
    </li>
  );
}

/** The organisers' messages kept in the app, newest first; a tap marks one read. */
export function MessagesScreen() {
  // The bloc itself is needed besides its state, because the tap handler adds events to it.
  const bloc = useBloc(MessagesBloc);
  const { messages } = useBlocState(bloc);
  // Message IDs can serve as list keys because the bloc drops a push whose ID it already holds.
  // Tapping a message that is already read still sends the event, which changes nothing in it.
  return (
    <div className={`safe-area ${frame.safeArea}`}>
      <BannerScreenWidget>
        <div className={`${frame.screen} ${styles.screen}`}>
          <CustomWhiteBackAppBar title="Messages" />
          <main className={`${frame.body} ${styles.body}`}>
            {messages.length === 0 ? (
              <div className={styles.empty}>
                <span className={styles.emptyIcon}>
                  <Icon svg={inbox} size={56} />
                </span>
                <p className={styles.emptyText}>No messages yet</p>
                <p className={styles.emptyHint}>
                  Messages from the organisers appear here, also when notifications are off.
                </p>
              </div>
            ) : (
              <ul className={styles.list} aria-label="Messages from the organisers">
                {messages.map((message) => (
                  <MessageItem
                    key={message.id}
                    message={message}
                    onRead={() => bloc.add(MessagesEvent.markRead(message.id))}
                  />
                ))}
              </ul>
            )}
          </main>
        </div>
      </BannerScreenWidget>
    </div>
  );
}
