import { tapFeedback } from "@/core/utils/ui/tap_feedback";
import styles from "./buttons.module.css";

const WHITE = "#ffffff";

interface Props {
  readonly text: string;
  readonly onTap: () => void;
  /** Fill; the accent red when absent. */
  readonly color?: string;
  /** Label colour; white when absent. */
  readonly textColor?: string;
}

export function CustomPrimaryButton({ text, onTap, color, textColor }: Props) {
  const label = textColor ?? WHITE;
  // Only a white button needs an outline to stand out from a white page.
  const outlined = color?.toLowerCase() === WHITE || color?.toLowerCase() === "#fff";
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        background: color ?? "var(--accent)",
        color: label,
        border: outlined ? `0.5px solid ${label}` : "none",
      }}
      onClick={() => {
        tapFeedback();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
