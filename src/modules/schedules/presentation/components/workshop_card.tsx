import locationOn from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import schedule from "@material-symbols/svg-400/outlined/schedule.svg?raw";
import { clockText, monthDayText } from "@/core/utils/local_date_time";
import { Icon } from "@/core/utils/ui/icon";
import { workshopSpan } from "@/modules/schedules/domain/entities/programme_times";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import styles from "./cards.module.css";
import { ClashNote } from "./clash_note";
import { FavoriteHeart } from "./favorite_heart";
import { NowMarker } from "./now_marker";
import { SpeakerNames } from "./speaker_names";

interface Props {
  readonly workshop: Workshop;
  readonly marked: boolean;
  readonly onToggleHeart: () => void;
  readonly onOpenSpeaker: (speakerId: string) => void;
  /** Where given, a tap on the card opens the workshop's session. */
  readonly onOpen?: () => void;
  /** The favourites list spans days, so its cards name the day and the start. */
  readonly withDate?: boolean;
  /** The other favourites this one overlaps, when it is a favourite. */
  readonly clashesWith?: readonly string[];
}

/** One workshop, with its favourite mark. */
export function WorkshopCard({
  workshop,
  marked,
  onToggleHeart,
  onOpenSpeaker,
  onOpen,
  withDate = false,
  clashesWith,
}: Props) {
  const tappable = onOpen !== undefined;
  const span = workshopSpan(workshop);
  return (
    <article
      className={`${styles.card} ${tappable ? styles.tappable : ""}`}
      onClick={onOpen}
      aria-label={workshop.code}
    >
      <div className={styles.body}>
        {withDate && span && (
          <p className={styles.when}>
            <strong>{monthDayText(span.start)}, </strong>
            {clockText(span.start)}
          </p>
        )}
        {tappable ? (
          <h3 className={styles.code}>
            <button
              type="button"
              className={styles.titleButton}
              onClick={(event) => {
                event.stopPropagation();
                onOpen();
              }}
            >
              {workshop.code}
            </button>
          </h3>
        ) : (
          <h3 className={styles.code}>{workshop.code}</h3>
        )}
        <p className={styles.category}>{workshop.category}</p>
        <p className={styles.title}>{workshop.topics}</p>
        <SpeakerNames speakers={workshop.speakers} onOpen={onOpenSpeaker} />
        <p className={styles.meta}>
          <span className={styles.metaItem}>
            <Icon svg={locationOn} size={18} />
            {workshop.venue}
          </span>
          <span className={styles.metaItem}>
            <Icon svg={schedule} size={18} />
            {workshop.startTime} - {workshop.endTime}
            <NowMarker span={span} />
          </span>
        </p>
        <ClashNote titles={clashesWith} />
      </div>
      <FavoriteHeart marked={marked} title={workshop.code} onToggle={onToggleHeart} />
    </article>
  );
}
