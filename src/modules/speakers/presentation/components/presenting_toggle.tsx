/*
 * Draws two buttons and keeps no state: the parent supplies presentingToday and receives the
 * chosen value through onChange.
 */
import styles from "./presenting_toggle.module.css";

/**
 * The label also identifies its button: with presentingToday false, ALL_SPEAKERS compares false to
 * false and so shows as pressed.
 */
export const PRESENTING_TODAY = "PRESENTING TODAY";
export const ALL_SPEAKERS = "ALL SPEAKERS";

/** The two-position switch between today's presenters and everyone. */
export function PresentingToggle({
  presentingToday,
  onChange,
}: {
  presentingToday: boolean;
  onChange: (presentingToday: boolean) => void;
}) {
  return (
    <div className={styles.toggle} role="group" aria-label="Speakers shown">
      {[PRESENTING_TODAY, ALL_SPEAKERS].map((label) => (
        <button
          key={label}
          type="button"
          className={styles.segment}
          aria-pressed={(label === PRESENTING_TODAY) === presentingToday}
          onClick={() => onChange(label === PRESENTING_TODAY)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
