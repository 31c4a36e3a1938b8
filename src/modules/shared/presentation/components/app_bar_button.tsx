import type { ReactNode } from "react";
import { Icon } from "@/core/utils/ui/icon";
import styles from "./app_bar_button.module.css";

/** The round icon button of the dark bars: back, close, the profile menu. */
export function AppBarButton({
  label,
  icon,
  onClick,
  describedBy,
  children,
}: {
  label: string;
  icon: string;
  onClick: () => void;
  /** The id of what tells more than the name, e.g. a count. */
  describedBy?: string;
  /** Drawn over the icon, e.g. a badge. */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-describedby={describedBy}
      onClick={onClick}
    >
      <Icon svg={icon} />
      {children}
    </button>
  );
}
