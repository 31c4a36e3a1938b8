/*
 * Holds the view choices of the schedule tab and hands them down to the header controls and the
 * body. The chosen day, the favourites switch, the sessions or workshops choice and the session to
 * reveal live here, so they survive switching between the two views. The body is memoised on these
 * values, so a render that leaves them alone redraws the header without the cards.
 */
import { startOfDay } from "date-fns";
import { useState } from "react";
import { AppDivider } from "@/core/utils/ui/app_divider";
import { log } from "@/core/utils/log";
import { FavoritesCalendarButton } from "@/modules/schedules/presentation/components/favorites_calendar_button";
import { NowJump } from "@/modules/schedules/presentation/components/now_jump";
import { ProgrammeUpdatedLine } from "@/modules/schedules/presentation/components/programme_updated_line";
import { TwoPositionToggle } from "@/modules/schedules/presentation/components/two_position_toggle";
import { DayTabs } from "./day_tabs";
import { initialProgrammeDay, PROGRAMME_DAYS } from "./schedule_lists";
import { SchedulesBody } from "./schedules_body";
import styles from "./schedules_page.module.css";

/** The schedule tab: the programme day by day, or the attendee's favourites. */
export function SchedulesPage() {
  // The clock is read once, at mount, to choose the opening tab. Midnight passing later does not
  // move the selection, though `today` below is worked out again on each render.
  const [day, setDay] = useState(() => initialProgrammeDay(new Date()));
  const [favoritesView, setFavoritesView] = useState(false);
  const [workshopsChosen, setWorkshopsChosen] = useState(false);
  // Wrapped in an object so that its identity, and not just the id, can signal a new jump.
  const [reveal, setReveal] = useState<{ readonly sessionId: string } | null>(null);

  // Dimming follows the clock at every rebuild.
  const today = startOfDay(new Date());
  // Either button flips the view.
  const flipView = () => setFavoritesView((shown) => !shown);

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <NowJump
          days={PROGRAMME_DAYS}
          onJump={(today, sessionId) => {
            // A jump leaves the favourites first, because the reveal applies only to the day's
            // general list. React batches the three updates, so the body gets the new day and its
            // reveal in one render.
            setFavoritesView(false);
            setDay(today);
            // A new object each time, so a second tap jumps again.
            setReveal(sessionId === null ? null : { sessionId });
          }}
        >
          <h2 className={styles.title}>SCHEDULE</h2>
        </NowJump>
        {AppDivider.horizontal}
        <div className={styles.views}>
          {(["GENERAL", "FAVORITES"] as const).map((view) => (
            <button
              key={view}
              type="button"
              className={styles.view}
              aria-pressed={(view === "FAVORITES") === favoritesView}
              onClick={flipView}
            >
              {view}
            </button>
          ))}
        </div>
        {favoritesView ? (
          <div className={styles.toggleRow}>
            <FavoritesCalendarButton workshopsChosen={workshopsChosen} />
            <TwoPositionToggle
              label="Favourites to show"
              labels={["Sessions", "Workshops"]}
              second={workshopsChosen}
              onChange={(workshops) => {
                log.info(`index  ${workshops ? 1 : 0}`);
                setWorkshopsChosen(workshops);
              }}
            />
          </div>
        ) : (
          <DayTabs days={PROGRAMME_DAYS} selected={day} today={today} onSelect={setDay} />
        )}
        {AppDivider.horizontal}
      </div>
      <SchedulesBody
        day={day}
        favoritesView={favoritesView}
        workshopsChosen={workshopsChosen}
        reveal={reveal}
      />
      <ProgrammeUpdatedLine />
    </div>
  );
}
