import { format } from "date-fns";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { PullToRefresh } from "@/core/utils/ui/pull_to_refresh";
import { QrBloc } from "../manager/qr_bloc";
import { loadQrPage, storedConfirmationId } from "./load_qr_page";
import { QrCodeArea } from "./qr_code_area";
import styles from "./qr_page.module.css";

/** The "My QR" tab: the attendee's check-in code under their confirmation ID. */
export function QrPage() {
  const bloc = useBloc(QrBloc);
  const state = useBlocState(bloc);

  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={loadQrPage}>
        <div className={styles.page}>
          <h2 className={styles.heading}>SCAN MY QR</h2>
          <p className={styles.idLabel}>{`Conf. ID: ${storedConfirmationId()}`}</p>
          <div className={styles.card}>
            <span className={styles.corners} aria-hidden="true" />
            <QrCodeArea state={state} onRetry={loadQrPage} />
          </div>
          {state.type === "getMyQrCodeKept" && (
            <p className={styles.saved}>
              {`Saved on this device on ${format(state.savedAt, "MMMM d, HH:mm")}: no connection right now, and it scans the same.`}
            </p>
          )}
          <p className={styles.hint}>Show this code at the registration desk to check in.</p>
        </div>
      </PullToRefresh>
    </div>
  );
}
