import { Link } from "react-router";
import styles from "./not_found_screen.module.css";

export function NotFoundScreen() {
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>Page not found</h1>
      <p>There is nothing at this address.</p>
      <Link className={styles.link} to="/login" replace>
        Go to the start
      </Link>
    </main>
  );
}
