import { useLayoutEffect } from "react";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { sl } from "@/core/utils/locator";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { PullToRefresh } from "@/core/utils/ui/pull_to_refresh";
import { QrBloc } from "../manager/qr_bloc";
import { QrEvent } from "../manager/qr_event";
import { QrCodeArea } from "./qr_code_area";
import styles from "./qr_page.module.css";

const storedConfirmationId = (): string => sl.get(SharedPrefs).getConfirmationId() ?? "";

/** The "My QR" tab: the attendee's check-in code under their confirmation ID. */
export function QrPage() {
  const bloc = useBloc(QrBloc);
  const state = useBlocState(bloc);
  const ask = () => bloc.add(QrEvent.getMyQrCode(storedConfirmationId()));

  // Asked before the first paint, so the tab opens on the spinner rather than a blank card.
  // The page stays mounted while other tabs are shown, so this runs once per dashboard.
  useLayoutEffect(() => {
    bloc.add(QrEvent.getMyQrCode(storedConfirmationId()));
  }, [bloc]);

  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={ask}>
        <div className={styles.page}>
          <h2 className={styles.heading}>SCAN MY QR</h2>
          <p className={styles.idLabel}>{`Conf. ID: ${storedConfirmationId()}`}</p>
          <div className={styles.card}>
            <span className={styles.corners} aria-hidden="true" />
            <QrCodeArea state={state} onRetry={ask} />
          </div>
          <p className={styles.hint}>Show this code at the registration desk to check in.</p>
        </div>
      </PullToRefresh>
    </div>
  );
}
