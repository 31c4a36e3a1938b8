import { useEffect } from "react";
import { announce } from "./live_announcer";
import styles from "./spinner.module.css";

/** The circular progress indicator, in the accent red. */
export function Spinner({ label = "Loading", size = 36 }: { label?: string; size?: number }) {
  // A progress bar is not read out by itself when it appears.
  useEffect(() => announce(label), [label]);
  return (
    <span className={styles.wrap} role="progressbar" aria-label={label}>
      <svg
        className={styles.spinner}
        style={{ width: `${size / 16}rem`, height: `${size / 16}rem` }}
        viewBox="0 0 48 48"
      >
        <circle cx="24" cy="24" r="20" />
      </svg>
    </span>
  );
}
