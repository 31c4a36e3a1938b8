import { clockText, monthDayText } from "@/core/utils/local_date_time";
import { sessionSpan } from "@/modules/schedules/domain/entities/programme_times";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import styles from "./cards.module.css";
import { ClashNote } from "./clash_note";
import { FavoriteHeart } from "./favorite_heart";
import { NowMarker } from "./now_marker";
import { sessionSpeakers } from "./session_speakers";
import { SpeakerNames } from "./speaker_names";

interface Props {
  readonly schedule: Schedule;
  /** The favourites list spans days, so its cards name the day. */
  readonly withDate: boolean;
  readonly hasWorkshops: boolean;
  /** Absent where the card shows no heart. */
  readonly heart: { readonly marked: boolean; readonly onToggle: () => void } | null;
  readonly onOpen: () => void;
  readonly onOpenSpeaker: (speakerId: string) => void;
  /** The other favourites this one overlaps, when it is a favourite. */
  readonly clashesWith?: readonly string[];
}

/** One session of the programme; a tap opens it. */
export function SessionCard({
  schedule,
  withDate,
  hasWorkshops,
  heart,
  onOpen,
  onOpenSpeaker,
  clashesWith,
}: Props) {
  const open = (event: React.MouseEvent) => {
    event.stopPropagation();
    onOpen();
  };
  return (
    <article
      className={`${styles.card} ${styles.tappable}`}
      onClick={onOpen}
      aria-label={schedule.name}
      data-session-id={schedule.id}
    >
      <div className={styles.body}>
        <p className={styles.when}>
          {withDate && <strong>{monthDayText(schedule.date)}, </strong>}
          {clockText(schedule.date)}
          <NowMarker span={sessionSpan(schedule)} />
        </p>
        <h3 className={styles.title}>
          <button type="button" className={styles.titleButton} onClick={open}>
            {schedule.name}
          </button>
        </h3>
        <SpeakerNames speakers={sessionSpeakers(schedule)} onOpen={onOpenSpeaker} />
        <ClashNote titles={clashesWith} />
        {hasWorkshops && (
          <button type="button" className={`${styles.link} ${styles.detail}`} onClick={open}>
            Detail
          </button>
        )}
      </div>
      {heart && (
        <FavoriteHeart marked={heart.marked} title={schedule.name} onToggle={heart.onToggle} />
      )}
    </article>
  );
}
