import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import type { ReactNode } from "react";
import { useAppNavigation } from "@/core/router/navigation";
import { AppBarButton } from "./app_bar_button";
import styles from "./custom_white_back_app_bar.module.css";

/**
 * The dark title bar of pushed screens, with a back arrow, an optional second line and an
 * optional action at its end.
 */
export function CustomWhiteBackAppBar({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle?: string;
  action?: ReactNode;
}) {
  const { pop } = useAppNavigation();
  return (
    <header className={styles.bar}>
      <AppBarButton label="Back" icon={arrowBack} onClick={pop} />
      {subtitle ? (
        <div className={styles.titles}>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
      ) : (
        <h1 className={styles.title}>{title}</h1>
      )}
      {action && <div className={styles.action}>{action}</div>}
    </header>
  );
}
