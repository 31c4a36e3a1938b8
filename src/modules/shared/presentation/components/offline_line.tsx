import cloudOff from "@material-symbols/svg-400/outlined/cloud_off.svg?raw";
import { Icon } from "@/core/utils/ui/icon";
import { useOnline } from "@/core/utils/ui/use_online";
import styles from "./offline_line.module.css";

/** While the device is offline, a line saying that what shows was saved; announced as it comes. */
export function OfflineLine() {
  const online = useOnline();
  // The live region stays in place, so the change is read out and not only drawn.
  return (
    <div className={styles.region} aria-live="polite">
      {!online && (
        <p className={styles.line}>
          <Icon svg={cloudOff} size={18} />
          Offline: showing saved data
        </p>
      )}
    </div>
  );
}
