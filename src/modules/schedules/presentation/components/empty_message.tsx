import { Icon } from "@/core/utils/ui/icon";
import styles from "./empty_message.module.css";

/** The centred icon and line that stand in for an empty list. */
export function EmptyMessage({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.empty}>
      <span className={styles.icon}>
        <Icon svg={icon} size={56} />
      </span>
      <p className={styles.text}>{text}</p>
    </div>
  );
}
