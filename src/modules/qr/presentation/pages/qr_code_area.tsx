import { useEffect, useRef } from "react";
import { CachedImage } from "@/core/utils/ui/cached_image";
import { Spinner } from "@/core/utils/ui/spinner";
import { FailureView } from "@/modules/shared/presentation/components/failure_view";
import type { QrState } from "../manager/qr_state";
import styles from "./qr_code_area.module.css";

const ALT = "Your check-in QR code";

/** The image kept on the device, shown from its bytes for as long as it is on screen. */
function KeptImage({ image }: { image: Blob }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(image);
    if (ref.current) ref.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [image]);
  return <img ref={ref} className={styles.code} alt={ALT} />;
}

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
            <CachedImage className={styles.code} url={state.qrImageUrl} alt={ALT} />
          )}
        </div>
      );
    case "getMyQrCodeKept":
      return (
        <div className={styles.area}>
          <KeptImage image={state.image} />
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
