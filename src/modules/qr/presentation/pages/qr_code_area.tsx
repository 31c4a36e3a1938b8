import { CachedImage } from "@/core/utils/ui/cached_image";
import { Spinner } from "@/core/utils/ui/spinner";
import { FailureView } from "@/modules/shared/presentation/components/failure_view";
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
          {/* An empty address names no image: nothing to fetch, nothing to show. */}
          {state.qrImageUrl !== "" && (
            <CachedImage
              className={styles.code}
              url={state.qrImageUrl}
              alt="Your check-in QR code"
            />
          )}
        </div>
      );
    case "getMyQrCodeError":
      return (
        <div className={styles.area}>
          <FailureView message="Failed to Get QR Code" onRetry={onRetry} />
        </div>
      );
  }
}
