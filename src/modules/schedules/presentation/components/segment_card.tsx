import type { Segment } from "@/modules/schedules/domain/entities/segment";
import styles from "./cards.module.css";
import { SpeakerNames } from "./speaker_names";

/** One item of a session; only its speaker names are tappable. */
export function SegmentCard({
  segment,
  onOpenSpeaker,
}: {
  segment: Segment;
  onOpenSpeaker: (speakerId: string) => void;
}) {
  return (
    <article className={styles.card} aria-label={segment.code}>
      <div className={styles.body}>
        <p className={styles.when}>
          {segment.startTime} - {segment.endTime}
        </p>
        <h3 className={styles.code}>{segment.code}</h3>
        <p className={styles.title}>{segment.name}</p>
        <SpeakerNames speakers={segment.speakers ?? []} onOpen={onOpenSpeaker} />
      </div>
    </article>
  );
}
