import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import { lazy, Suspense } from "react";
import { showDialog } from "@/core/utils/ui/dialog_host";
import { Icon } from "@/core/utils/ui/icon";
import { Spinner } from "@/core/utils/ui/spinner";
import styles from "./picture_dialog.module.css";

// The zoom library loads with the first picture, not with the profile.
const ZoomablePicture = lazy(() =>
  import("./zoomable_picture").then((m) => ({ default: m.ZoomablePicture })),
);

/** The picture at `url`, zoomable with pinch, wheel and double tap. */
export function openDialog(url: string, title: string): Promise<void> {
  return showDialog(title, (onClose) => (
    <div className={styles.body}>
      <button type="button" className={styles.close} aria-label="Close picture" onClick={onClose}>
        <Icon svg={close} />
      </button>
      <Suspense
        fallback={
          <div className={styles.loading}>
            <Spinner label="Loading picture" />
          </div>
        }
      >
        <ZoomablePicture url={url} alt={title} />
      </Suspense>
    </div>
  ));
}
