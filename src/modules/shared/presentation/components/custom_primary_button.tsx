import { tapFeedback } from "@/core/utils/ui/tap_feedback";
import styles from "./buttons.module.css";

interface Props {
  readonly text: string;
  readonly onTap: () => void;
  /** Fill, a CSS colour; the accent red when absent. A given fill is outlined in the label's
   *  colour, as it may be the page's own ground. */
  readonly color?: string;
  /** Label colour; white when absent. */
  readonly textColor?: string;
}

export function CustomPrimaryButton({ text, onTap, color, textColor }: Props) {
  const label = textColor ?? "var(--white)";
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        background: color ?? "var(--accent)",
        color: label,
        border: color === undefined ? "none" : `0.5px solid ${label}`,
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
