import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import { useAppNavigation } from "@/core/router/navigation";
import { AppBarButton } from "./app_bar_button";
import styles from "./custom_white_back_app_bar.module.css";

/** The dark title bar of pushed screens, with a back arrow and an optional second line. */
export function CustomWhiteBackAppBar({ title, subtitle }: { title: string; subtitle?: string }) {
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
    </header>
  );
}
