/*
 * Draws the app bar button that opens the messages page, with a badge counting the messages the
 * bloc's state holds as unread. At zero there is no badge, and the button's description reference
 * is dropped with it.
 */
import mail from "@material-symbols/svg-400/outlined/mail.svg?raw";
import { useAppNavigation } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { AppBarButton } from "@/modules/shared/presentation/components/app_bar_button";
import { MessagesBloc } from "../manager/messages_bloc";
import { MessagesState } from "../manager/messages_state";
import styles from "./messages_button.module.css";

/**
 * Joins the button's description to the badge's id; being fixed, it is unique only while one such
 * button is on the page.
 */
const COUNT_ID = "messages-unread-count";

/** The dark bar's way to the organisers' messages, with how many are unread. */
export function MessagesButton() {
  const unread = MessagesState.unread(useBlocState(useBloc(MessagesBloc)));
  const { push } = useAppNavigation();
  // From 100 on the badge reads "99+"; screen readers skip that text and get the exact count, such
  // as "120 unread".
  return (
    <AppBarButton
      label="Messages"
      icon={mail}
      describedBy={unread > 0 ? COUNT_ID : undefined}
      onClick={() => push("/messages")}
    >
      {unread > 0 && (
        <span id={COUNT_ID} className={styles.count}>
          <span aria-hidden="true">{unread > 99 ? "99+" : unread}</span>
          <span className="visually-hidden">{`${unread} unread`}</span>
        </span>
      )}
    </AppBarButton>
  );
}
