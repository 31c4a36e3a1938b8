import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import { relatedScheduleName } from "@/modules/vod/domain/entities/related_schedule_name";
import type { Vod } from "@/modules/vod/domain/entities/vod";
import { VodCard } from "./vod_card";
import styles from "./vod_cards.module.css";

/** The streams as cards: one column on a phone, two from a shortest side of 600 px. */
export function VodCards({
  vods,
  schedules,
  onTap,
  label,
}: {
  vods: readonly Vod[];
  schedules: readonly Schedule[];
  onTap: (vod: Vod) => void;
  label: string;
}) {
  return (
    <ul className={styles.cards} aria-label={label}>
      {vods.map((vod, index) => (
        <li key={`${index}-${vod.playbackUrl}`}>
          <VodCard
            vod={vod}
            scheduleName={relatedScheduleName(schedules, vod)}
            onTap={() => onTap(vod)}
          />
        </li>
      ))}
    </ul>
  );
}
