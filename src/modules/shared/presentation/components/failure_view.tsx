import errorIcon from "@material-symbols/svg-400/outlined/error.svg?raw";
import { Icon } from "@/core/utils/ui/icon";
import styles from "./failure_view.module.css";

/** A failed request: what failed, and the one way out. */
export function FailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.failure} role="alert">
      <span className={styles.icon}>
        <Icon svg={errorIcon} size={32} />
      </span>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        RETRY
      </button>
    </div>
  );
}
