import { tapFeedback } from "@/core/utils/ui/tap_feedback";
import styles from "./buttons.module.css";

export function CustomSecondaryButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.secondary}`}
      onClick={() => {
        tapFeedback();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
