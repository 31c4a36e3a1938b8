import { CustomWhiteBackAppBar } from "../components/custom_white_back_app_bar";
import styles from "./coming_soon_screen.module.css";

/** Stands where a screen of a later release will be. */
export function ComingSoonScreen({ title }: { title: string }) {
  return (
    <div className={styles.screen}>
      <CustomWhiteBackAppBar title={title} />
      <p className={styles.text}>Coming soon.</p>
    </div>
  );
}

/** The same, for a tab page. */
export function ComingSoonPage({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>Coming soon.</p>
    </div>
  );
}
