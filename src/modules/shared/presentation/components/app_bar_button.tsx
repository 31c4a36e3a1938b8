import { Icon } from "@/core/utils/ui/icon";
import styles from "./app_bar_button.module.css";

/** The round icon button of the dark bars: back, close, the profile menu. */
export function AppBarButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onClick}>
      <Icon svg={icon} />
    </button>
  );
}
