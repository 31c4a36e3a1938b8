import type { ReactNode } from "react";
import styles from "./message_screen.module.css";

/** A dark full screen with a title, a sentence and the way on: for pages that cannot be shown. */
export function MessageScreen({
  title,
  text,
  action,
  alert = false,
}: {
  title: string;
  text: string;
  action: ReactNode;
  alert?: boolean;
}) {
  return (
    <main className={styles.screen} role={alert ? "alert" : undefined}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>{text}</p>
      {action}
    </main>
  );
}

/** The look of the one action of a message screen. */
export const messageActionClass = styles.action;
