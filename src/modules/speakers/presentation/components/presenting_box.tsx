/*
 * Lists a speaker's sessions and workshops in one labelled section. Both kinds are first turned
 * into a single array of keyed content, sessions ahead of workshops, and one loop then draws it,
 * so dividers and list items are handled in one place whatever the kind.
 */
import locationOn from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import { Fragment, useId, type ReactNode } from "react";
import { clockText, monthDayText } from "@/core/utils/local_date_time";
import { AppDivider } from "@/core/utils/ui/app_divider";
import { Icon } from "@/core/utils/ui/icon";
import type { SpeakerProgramme } from "./speaker_programme";
import styles from "./presenting_box.module.css";

/**
 * Workshops pass their session's date through this too, so both kinds of entry show the time in
 * the same form.
 */
const when = (date: Date): string => `${monthDayText(date)}, ${clockText(date)}`;

/** The sessions, then the workshops, in which the speaker presents. */
export function PresentingBox({ programme }: { programme: SpeakerProgramme }) {
  // useId gives every box its own heading id, so aria-labelledby finds the right heading even with
  // several boxes on a page.
  const labelId = useId();
  // Both indexes start at zero, so the prefixes are what keep session-0 and workshop-0 apart.
  const entries: { key: string; content: ReactNode }[] = [
    // Ids may repeat or be empty, so entries are keyed by their place.
    ...programme.sessions.map((session, index) => ({
      key: `session-${index}`,
      content: (
        <>
          <span className={styles.when}>{when(session.date)}</span>
          <span className={styles.title}>{session.name}</span>
        </>
      ),
    })),
    ...programme.workshops.map(({ workshop, session }, index) => ({
      key: `workshop-${index}`,
      content: (
        <>
          {/* A workshop takes its session's date; one whose session is missing shows none. */}
          {session && <span className={styles.when}>{when(session.date)}</span>}
          <span className={styles.code}>{workshop.code}</span>
          <span className={styles.title}>{workshop.topics}</span>
          <span className={styles.venue}>
            <Icon svg={locationOn} size={16} />
            {workshop.venue}
          </span>
        </>
      ),
    })),
  ];

  // A divider precedes every entry but the first, so three entries get two. It sits in its own li
  // because a ul may hold only list items, and is hidden so that screen readers do not read it as
  // an entry.
  return (
    <section className={styles.box} aria-labelledby={labelId}>
      <h2 id={labelId} className={styles.label}>
        PRESENTING
      </h2>
      <ul className={styles.list}>
        {entries.map((entry, index) => (
          <Fragment key={entry.key}>
            {index > 0 && <li aria-hidden="true">{AppDivider.horizontal}</li>}
            <li className={styles.entry}>{entry.content}</li>
          </Fragment>
        ))}
      </ul>
    </section>
  );
}
