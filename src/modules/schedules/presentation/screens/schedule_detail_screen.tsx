/*
 * Shows one session from parameters carried by the navigation, with its speaker pages stacked
 * above it. The outer component fixes the parameters and the speaker path at mount and leaves for
 * the schedule tab when there are none. The inner one draws the session, switching between
 * segments and filtered workshops. The session and its workshops stay as they were handed over,
 * while filters, favourites and clashes are read live from shared state, so a filter set here also
 * applies to the next session opened.
 */
import book from "@material-symbols/svg-400/outlined/book.svg?raw";
import { clockText, monthDayText } from "@/core/utils/local_date_time";
import { useEffect, useMemo, useRef, useState } from "react";
import { useLocation, useOutlet } from "@/core/router/history_router";
import { useAppNavigation, useExtra } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { AppDivider } from "@/core/utils/ui/app_divider";
import { log } from "@/core/utils/log";
import {
  isScheduleDetailParams,
  type ScheduleDetailParams,
} from "@/modules/schedules/domain/entities/schedule_detail_params";
import { sessionEvent } from "@/modules/schedules/domain/entities/calendar_events";
import {
  AddToCalendarButton,
  calendarFileName,
} from "@/modules/schedules/presentation/components/add_to_calendar_button";
import { CardList } from "@/modules/schedules/presentation/components/card_list";
import { ClashNote } from "@/modules/schedules/presentation/components/clash_note";
import { sessionKey, workshopKey } from "@/modules/schedules/domain/entities/agenda";
import { useAgenda } from "@/modules/schedules/presentation/manager/use_agenda";
import { EmptyMessage } from "@/modules/schedules/presentation/components/empty_message";
import { SegmentCard } from "@/modules/schedules/presentation/components/segment_card";
import { WorkshopCard } from "@/modules/schedules/presentation/components/workshop_card";
import { WorkshopFilterSheet } from "@/modules/schedules/presentation/dialogs/workshop_filter_sheet";
import { FavoriteBloc } from "@/modules/schedules/presentation/manager/favorite_bloc";
import { FavoriteEvent } from "@/modules/schedules/presentation/manager/favorite_event";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";
import { workshopMatchesFilter } from "@/modules/schedules/presentation/manager/workshop_matches_filter";
import { BannerScreenWidget } from "@/modules/shared/presentation/components/banner_screen_widget";
import { CustomPrimaryButton } from "@/modules/shared/presentation/components/custom_primary_button";
import { CustomWhiteBackAppBar } from "@/modules/shared/presentation/components/custom_white_back_app_bar";
import { ShareButton } from "@/modules/shared/presentation/components/share_button";
import styles from "./schedule_detail_screen.module.css";

/** One session: its workshops, which the shared filter narrows, or its segments. */
export function ScheduleDetailScreen() {
  // The guard is checked against the current location's record, so this value can change while the
  // screen stays mounted. The rest of the component therefore works from `params`, not from this.
  const extra = useExtra(isScheduleDetailParams);
  // Taken once: while a speaker opened from here stands above, the location carries the
  // speaker's record, and this screen stays as it was underneath.
  const [params] = useState(extra);
  // Its speakers open below its own path: "/schedule/sc_detail" or the session's address.
  const { pathname } = useLocation();
  // Strips a trailing "/sp_detail" before adding it, so mounting with a speaker already open does
  // not double it. Both "/schedule/sc_detail" and "/schedule/sc_detail/sp_detail" give
  // "/schedule/sc_detail/sp_detail".
  const [speakerPath] = useState(() => `${pathname.replace(/\/sp_detail$/, "")}/sp_detail`);
  // Null when no speaker is open. Otherwise the session beneath stays mounted but inert, which
  // keeps its scroll position and view choice while taking it out of focus and reach.
  const speaker = useOutlet();
  const { go } = useAppNavigation();

  // Navigation is a side effect, so it waits for the commit; until the route changes, the screen
  // renders nothing.
  useEffect(() => {
    if (!params) go("/schedule");
  }, [params, go]);

  if (!params) return null;
  return (
    <>
      <div className={styles.under} inert={speaker !== null} aria-hidden={speaker !== null}>
        <SessionDetail params={params} speakerPath={speakerPath} />
      </div>
      {speaker && <div className={styles.above}>{speaker}</div>}
    </>
  );
}

/**
 * Kept apart from the screen so that its hooks run only once the parameters are known to exist,
 * without a null check at each use.
 */
function SessionDetail({
  params,
  speakerPath,
}: {
  params: ScheduleDetailParams;
  speakerPath: string;
}) {
  // These lists come from the navigation record and not from the bloc, so a programme refresh does
  // not change the session while it is being read.
  const { schedule, workshops } = params;
  const scheduleBloc = useBloc(ScheduleBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  const { filters } = useBlocState(scheduleBloc);
  const { workshopIds } = useBlocState(favoriteBloc);
  const { clashes } = useAgenda();
  const { go } = useAppNavigation();
  const hasWorkshops = workshops.length > 0;
  // A session without workshops starts on its segments and stays there, because the button that
  // flips the view is drawn only when there are workshops. One with workshops starts on those.
  const [segmentsShown, setSegmentsShown] = useState(!hasWorkshops);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is set up at its first opening, not with the screen: the tap that opens a
  // session then draws the session only.
  const [sheetUsed, setSheetUsed] = useState(false);
  // One scrolling element serves both lists, and whichever is shown receives this ref.
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useMemo(
    () => workshops.filter((workshop) => workshopMatchesFilter(workshop, filters)),
    [workshops, filters],
  );

  // Counts chosen values, not dimensions: two categories and one speaker read "3 FILTERS". Zero
  // shows the plain label and hides the clear button.
  const filterCount = filters.categories.length + filters.speakers.length + filters.venues.length;
  // The whole record travels along with the speaker id, so the speaker's location still holds the
  // session and workshops it was opened from.
  const openSpeaker = (speakerId: string) =>
    go(speakerPath, { ...params, speakerId } satisfies ScheduleDetailParams);
  // Passes the marked codes of this render with the code to flip, the same event the schedule tab
  // sends, so a heart changed here is changed there too.
  const toggleWorkshop = (code: string) => {
    log.info(`workshops[index]code: ${code}`);
    favoriteBloc.add(FavoriteEvent.toggle(workshopIds, code, true));
  };

  let body;
  if (segmentsShown) {
    body = (
      <CardList
        items={schedule.segments}
        scrollRef={scroller}
        keyOf={(segment, index) => `${index}-${segment.id}`}
        render={(segment) => <SegmentCard segment={segment} onOpenSpeaker={openSpeaker} />}
      />
    );
  } else {
    // Reached only when the session has workshops, so an empty result here means the filter
    // excluded them, possibly one chosen in another session.
    body =
      shown.length === 0 ? (
        <EmptyMessage icon={book} text="No Workshops found." />
      ) : (
        <CardList
          items={shown}
          scrollRef={scroller}
          keyOf={(workshop, index) => `${index}-${workshop.code}`}
          render={(workshop) => (
            <WorkshopCard
              workshop={workshop}
              marked={workshopIds.includes(workshop.code)}
              onToggleHeart={() => toggleWorkshop(workshop.code)}
              onOpenSpeaker={openSpeaker}
              clashesWith={clashes.get(workshopKey(workshop.code))}
            />
          )}
        />
      );
  }

  // The calendar events and file name are given as functions, so they are not built while
  // rendering.
  return (
    <BannerScreenWidget>
      <section className={`safe-area ${styles.screen}`} aria-label={schedule.name}>
        <CustomWhiteBackAppBar
          title={schedule.name}
          action={<ShareButton kind="session" id={schedule.id} title={schedule.name} />}
        />
        <div className={styles.header}>
          <div className={styles.when}>
            <p className={styles.date}>
              <strong>{monthDayText(schedule.date)}, </strong>
              {clockText(schedule.date)}
            </p>
            <ClashNote titles={clashes.get(sessionKey(schedule.id))} />
            <AddToCalendarButton
              events={() => [sessionEvent(schedule)]}
              fileName={() => calendarFileName(schedule.name)}
            />
            {hasWorkshops && (
              <button
                type="button"
                className={styles.flip}
                onClick={() => setSegmentsShown((shown) => !shown)}
              >
                {segmentsShown ? "WORKSHOPS DETAILS" : "SEGMENTS DETAILS"}
              </button>
            )}
          </div>
          {!segmentsShown && (
            <div className={styles.filterButtons}>
              <div className={styles.filters}>
                <CustomPrimaryButton
                  text={filterCount === 0 ? "FILTERS" : `${filterCount} FILTERS`}
                  onTap={() => {
                    // Set on each tap but never reset, so the sheet stays mounted after closing
                    // and `sheetOpen` alone governs later openings. Both updates are batched, so
                    // the sheet's first render already has it open.
                    setSheetUsed(true);
                    setSheetOpen(true);
                  }}
                />
              </div>
              {filterCount > 0 && (
                <div className={styles.clear}>
                  <CustomPrimaryButton
                    text="X"
                    color="var(--surface-raised)"
                    textColor="var(--on-surface)"
                    onTap={() => scheduleBloc.add(ScheduleEvent.clearFilter())}
                  />
                </div>
              )}
            </div>
          )}
        </div>
        {AppDivider.horizontal}
        <div ref={scroller} className={styles.body}>
          {body}
        </div>
        {sheetUsed && <WorkshopFilterSheet open={sheetOpen} onOpenChange={setSheetOpen} />}
      </section>
    </BannerScreenWidget>
  );
}
