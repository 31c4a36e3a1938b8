import errorIcon from "@material-symbols/svg-400/outlined/error.svg?raw";
import { CachedImage } from "@/core/utils/ui/cached_image";
import { Icon } from "@/core/utils/ui/icon";
import { Spinner } from "@/core/utils/ui/spinner";
import type { QrState } from "../manager/qr_state";
import styles from "./qr_code_area.module.css";

/** What the code's card holds for each state of the request. */
export function QrCodeArea({ state, onRetry }: { state: QrState; onRetry: () => void }) {
  switch (state.type) {
    case "initial":
      return <div className={styles.area} />;
    case "getMyQrCodeLoading":
      return (
        <div className={styles.area}>
          <Spinner label="Loading QR code" />
        </div>
      );
    case "getMyQrCodeSuccess":
      return (
        <div className={styles.area}>
          <CachedImage className={styles.code} url={state.qrImageUrl} alt="Your check-in QR code" />
        </div>
      );
    case "getMyQrCodeError":
      return (
        <div className={`${styles.area} ${styles.failed}`} role="alert">
          <span className={styles.errorIcon}>
            <Icon svg={errorIcon} size={32} />
          </span>
          <p className={styles.message}>Failed to Get QR Code</p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            RETRY
          </button>
        </div>
      );
  }
}
