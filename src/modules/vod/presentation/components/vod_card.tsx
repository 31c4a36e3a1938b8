import liveTv from "@material-symbols/svg-400/outlined/live_tv.svg?raw";
import { Icon } from "@/core/utils/ui/icon";
import type { Vod } from "@/modules/vod/domain/entities/vod";
import styles from "./vod_card.module.css";

/** One stream: the live-TV mark, the logo, the "LIVE" badge and what and where it is. */
export function VodCard({
  vod,
  scheduleName,
  onTap,
}: {
  vod: Vod;
  scheduleName: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.badge}>LIVE</span>
      <img className={styles.logo} src="/assets/logo/logo_velmora.png" alt="" />
      <span className={styles.mark}>
        <Icon svg={liveTv} size={48} />
      </span>
      <span className={styles.panel}>
        <strong className={styles.name}>{vod.name}</strong>
        {scheduleName !== "" && <span className={styles.line}>{scheduleName}</span>}
        <span className={styles.line}>{vod.location}</span>
      </span>
    </button>
  );
}
