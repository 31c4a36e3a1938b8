import styles from "./crash_screen.module.css";

/** What stands in for a screen that failed to render; the app itself keeps running. */
export function CrashScreen() {
  return (
    <main className={styles.screen} role="alert">
      <h1 className={styles.title}>Something went wrong</h1>
      <p className={styles.text}>This screen could not be shown. The problem has been reported.</p>
      <button type="button" className={styles.button} onClick={() => window.location.assign("/")}>
        Start again
      </button>
    </main>
  );
}
