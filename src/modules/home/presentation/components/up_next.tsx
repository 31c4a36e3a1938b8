/*
 * Combines the minute clock, the programme and the attendee's agenda into two short lists of
 * sessions, and draws nothing until the programme has loaded. Sessions and agenda items are both
 * reduced to one entry shape, so a single list function can draw either. Each clock tick renders
 * the component again and works out both lists afresh. Tapping an entry opens the detail of the
 * session behind it.
 */
import { useSyncExternalStore } from "react";
import { useAppNavigation } from "@/core/router/navigation";
import { clockText, monthDayText } from "@/core/utils/local_date_time";
import { isRunning, sessionSpan } from "@/modules/schedules/domain/entities/programme_times";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import { sessionKey, type AgendaItem } from "@/modules/schedules/domain/entities/agenda";
import { sessionParams } from "@/modules/schedules/presentation/manager/detail_params";
import { minuteClock } from "@/modules/schedules/presentation/manager/minute_clock";
import { programmeIndex } from "@/modules/schedules/presentation/manager/programme_index";
import { useAgenda } from "@/modules/schedules/presentation/manager/use_agenda";
import { useProgramme } from "@/modules/schedules/presentation/manager/use_programme";
import styles from "./up_next.module.css";

const RUNNING_SHOWN = 3;
const NEXT_SHOWN = 2;

/**
 * The key identifies the row and the session its target; they can differ, as an agenda item may be
 * only a part of a session.
 */
interface Entry {
  readonly key: string;
  readonly title: string;
  readonly start: Date;
  /** The session whose detail a tap opens. */
  readonly session: Schedule;
}

/**
 * Compares local calendar days, not elapsed time: 23:59 and 00:01 two minutes later are different
 * days.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** During the conference: what runs now, and the attendee's next two favourites. */
export function UpNext() {
  // The Date is made outside the snapshot: React compares snapshots by identity, and a new object
  // on each read would look like an endless change.
  const now = new Date(useSyncExternalStore(minuteClock.subscribe, minuteClock.getSnapshot));
  const { schedules, workshops, getSchedulesState } = useProgramme();
  const { items } = useAgenda();
  const { open } = useAppNavigation();
  // Stays below the hooks above, which have to run in the same order on each render.
  if (getSchedulesState !== "loaded") return null;

  const index = programmeIndex(schedules, workshops);
  // An item that is part of a session resolves to that session, others to themselves: "session:42"
  // is looked up as "42". Title and start remain the item's own. Null when the index has no such
  // session.
  const entryOf = (item: AgendaItem): Entry | null => {
    const sessionId = (item.partOf ?? item.key).replace(/^session:/, "");
    const session = index.sessionById.get(sessionId);
    return session ? { key: item.key, title: item.title, start: item.span.start, session } : null;
  };
  // Used to sort favourites to the front before the list is cut to three, so a marked session that
  // is fifth among those running still gets a place. The sort is stable, so the rest keep their
  // order.
  const marked = new Set(items.map((item) => item.key));
  // Marked sessions first among those running.
  const running = index
    .sessionsOn(now)
    .filter((schedule) => isRunning(sessionSpan(schedule), now))
    .sort((a, b) => Number(marked.has(sessionKey(b.id))) - Number(marked.has(sessionKey(a.id))))
    .slice(0, RUNNING_SHOWN)
    .map((schedule) => ({
      key: sessionKey(schedule.id),
      title: schedule.name,
      start: schedule.date,
      session: schedule,
    }));
  // Entries without a session are dropped before the cut, so they don't use up one of the two
  // places. Nothing is sorted here: the order is the agenda's. An item starting at this very
  // moment no longer counts as next.
  const next = items
    .filter((item) => item.span.start.getTime() > now.getTime())
    .map(entryOf)
    .filter((entry) => entry !== null)
    .slice(0, NEXT_SHOWN);

  // The day is added to the time only when the entry starts on another day than today.
  const list = (title: string, id: string, entries: readonly Entry[], empty: string) => (
    <section className={styles.group} aria-labelledby={id}>
      <h2 id={id} className={styles.heading}>
        {title}
      </h2>
      {entries.length === 0 ? (
        <p className={styles.empty}>{empty}</p>
      ) : (
        <ul className={styles.list}>
          {entries.map((entry) => (
            <li key={entry.key}>
              <button
                type="button"
                className={styles.entry}
                onClick={() =>
                  open("/schedule/sc_detail", sessionParams(entry.session, schedules, workshops))
                }
              >
                <span className={styles.when}>
                  {sameDay(entry.start, now)
                    ? clockText(entry.start)
                    : `${monthDayText(entry.start)}, ${clockText(entry.start)}`}
                </span>
                <span className={styles.title}>{entry.title}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );

  return (
    <div className={styles.upNext}>
      {list("Now", "home-now", running, "Nothing is running right now.")}
      {list("Up next", "home-up-next", next, "No favourites still to come.")}
    </div>
  );
}
