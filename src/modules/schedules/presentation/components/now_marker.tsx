import { isRunning, type TimeSpan } from "@/modules/schedules/domain/entities/programme_times";
import styles from "./now_marker.module.css";
import { useNow } from "./use_now";

/** "Now" on a card while its session or workshop runs. */
export function NowMarker({ span }: { span: TimeSpan | null }) {
  const now = useNow();
  if (!isRunning(span, now)) return null;
  return <span className={styles.now}>Now</span>;
}
