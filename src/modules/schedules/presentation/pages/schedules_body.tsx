/*
 * Draws the scrolling part of the schedule tab by joining the programme state with the marked ids
 * and choosing one view from the result. The day's sessions, the session lookup and the workshop
 * grouping come from an index shared per programme, while the favourites lists are filtered here.
 * Taps go out either as navigation, carrying parameters built from the current lists, or as events
 * to the two blocs, whose new state then renders the body again. A failed fetch takes precedence
 * over loading, and loading over the empty and filled lists.
 */
import eventBusy from "@material-symbols/svg-400/outlined/event_busy.svg?raw";
import heartBroken from "@material-symbols/svg-400/outlined/heart_broken.svg?raw";
import { memo, useEffect, useMemo, useRef } from "react";
import { useAppNavigation } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { reportUncaught } from "@/core/state/report_uncaught";
import { useBlocState } from "@/core/state/use_bloc_state";
import { log } from "@/core/utils/log";
import { textForm } from "@/core/utils/text_form";
import { PullToRefresh } from "@/core/utils/ui/pull_to_refresh";
import { Spinner } from "@/core/utils/ui/spinner";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import {
  sessionParams,
  speakerParams,
} from "@/modules/schedules/presentation/manager/detail_params";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { CardList, type CardReveal } from "@/modules/schedules/presentation/components/card_list";
import { FailureView } from "@/modules/shared/presentation/components/failure_view";
import { EmptyMessage } from "@/modules/schedules/presentation/components/empty_message";
import { SessionCard } from "@/modules/schedules/presentation/components/session_card";
import { WorkshopCard } from "@/modules/schedules/presentation/components/workshop_card";
import { FavoriteBloc } from "@/modules/schedules/presentation/manager/favorite_bloc";
import { FavoriteEvent } from "@/modules/schedules/presentation/manager/favorite_event";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";
import { programmeIndex } from "@/modules/schedules/presentation/manager/programme_index";
import { useAgenda } from "@/modules/schedules/presentation/manager/use_agenda";
import { sessionKey, workshopKey } from "@/modules/schedules/domain/entities/agenda";
import { PROGRAMME_DAYS, favoriteSessions, favoriteWorkshops } from "./schedule_lists";
import styles from "./schedules_page.module.css";

interface Props {
  readonly day: Date;
  readonly favoritesView: boolean;
  /**
   * Matters only while `favoritesView` is true: it picks the marked workshops over the marked
   * sessions. The general view ignores it.
   */
  readonly workshopsChosen: boolean;
  /** A session of the shown day to bring into view. */
  readonly reveal?: { readonly sessionId: string } | null;
}

/**
 * The list under the page header, from the programme and the favourites. Kept while its props
 * stand, so a render of the header alone does not draw the cards again.
 */
export const SchedulesBody = memo(function SchedulesBody({
  day,
  favoritesView,
  workshopsChosen,
  reveal,
}: Props) {
  const scheduleBloc = useBloc(ScheduleBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  const { getSchedulesState, schedules, workshops, failed } = useBlocState(scheduleBloc);
  const { scheduleIds, workshopIds } = useBlocState(favoriteBloc);
  const { clashes } = useAgenda();
  const { go } = useAppNavigation();
  const scroller = useRef<HTMLDivElement>(null);
  const loaded = getSchedulesState === "loaded";
  // Called on each render without a memo because the index is cached by the identity of the two
  // arrays. The same arrays give back the same object, which keeps the preparing effect below from
  // restarting; a copied array would build a new index.
  const index = programmeIndex(schedules, workshops);
  // Worked out once per programme and day: a day switch or a heart's tap only draws.
  const ofDay = index.sessionsOn(day);
  // Turns the session id into its place in the sorted day, so the third session gives index 2. A
  // session that is not on this day gives -1. The result is a new object whenever `reveal` is,
  // even for the same session, so a repeated jump can be told from a plain render.
  const dayReveal = useMemo(
    () =>
      reveal ? { index: ofDay.findIndex((session) => session.id === reveal.sessionId) } : null,
    [reveal, ofDay],
  );
  // Only the favourites view lists them.
  const marked = useMemo(
    () => (favoritesView ? favoriteWorkshops(workshops, workshopIds) : []),
    [favoritesView, workshops, workshopIds],
  );
  // Ordered by start across the conference days, unlike the marked workshops, which keep programme
  // order. Outside the favourites view both stay empty, which spares a scan of the programme.
  const markedSessions = useMemo(
    () => (favoritesView ? favoriteSessions(schedules, scheduleIds) : []),
    [favoritesView, schedules, scheduleIds],
  );

  // Has no dependency list, so it runs after each committed render, not just when the favourites
  // change. The workshop lines are left out until the programme is loaded.
  useEffect(() => {
    log.info(() => `favoritedWorkshopIds: {${workshopIds.join(", ")}}`);
    if (!loaded) return;
    log.info(() => `workshops: ${workshops.length}`);
    log.info(() => `favoriteWorkshops: [${marked.map((w) => textForm("Workshop", w)).join(", ")}]`);
  });

  // The other days are sorted while the attendee reads this one, so a day switch only draws.
  useEffect(() => {
    // Each day gets its own timer, so the sorts run as separate tasks after drawing instead of one
    // long one. The results land in the index's per-day cache, keyed by the day's exact time
    // value, so a later lookup with the same instant finds them. Timers still pending are cleared
    // when the programme changes or the body unmounts.
    if (!loaded) return;
    const timers = PROGRAMME_DAYS.map((other) => setTimeout(() => index.sessionsOn(other)));
    return () => timers.forEach(clearTimeout);
  }, [loaded, index]);

  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow.
  if (getSchedulesState === "none") return null;

  const openSession = (schedule: Schedule) =>
    go("/schedule/sc_detail", sessionParams(schedule, schedules, workshops));
  const openSpeaker = (schedule: Schedule, speakerId: string) =>
    go("/schedule/sp_detail", speakerParams(schedule, speakerId, schedules, workshops));
  // A favourite may outlive its session in a newer programme: such a tap opens nothing.
  const sessionOf = (workshop: Workshop): Schedule | null => {
    // When several sessions share an id, this yields the first one in document order.
    const session = index.sessionById.get(workshop.sessionId);
    if (session) return session;
    reportUncaught(new Error(`No session ${workshop.sessionId} for workshop ${workshop.code}`));
    return null;
  };
  // The event carries the id list as this render saw it, along with the id to flip.
  const toggleSession = (id: string) => favoriteBloc.add(FavoriteEvent.toggle(scheduleIds, id));
  const toggleWorkshop = (code: string) => {
    log.info(`workshops[index]code: ${code}`);
    favoriteBloc.add(FavoriteEvent.toggle(workshopIds, code, true));
  };

  const sessionCard = (schedule: Schedule) => {
    // Presence in the map is enough, since a session gets an entry only together with its first
    // workshop. In the general view a session with workshops shows no heart; in the favourites
    // view each session card has one, so a marked session can be unmarked there.
    const hasWorkshops = index.workshopsBySession.has(schedule.id);
    return (
      <SessionCard
        schedule={schedule}
        withDate={favoritesView}
        hasWorkshops={hasWorkshops}
        heart={
          favoritesView || !hasWorkshops
            ? {
                marked: scheduleIds.includes(schedule.id),
                onToggle: () => toggleSession(schedule.id),
              }
            : null
        }
        onOpen={() => openSession(schedule)}
        onOpenSpeaker={(speakerId) => openSpeaker(schedule, speakerId)}
        clashesWith={clashes.get(sessionKey(schedule.id))}
      />
    );
  };

  const workshopCard = (workshop: Workshop) => (
    <WorkshopCard
      workshop={workshop}
      marked={workshopIds.includes(workshop.code)}
      onToggleHeart={() => toggleWorkshop(workshop.code)}
      withDate
      clashesWith={clashes.get(workshopKey(workshop.code))}
      onOpen={() => {
        const session = sessionOf(workshop);
        if (session) openSession(session);
      }}
      onOpenSpeaker={(speakerId) => {
        const session = sessionOf(workshop);
        if (session) openSpeaker(session, speakerId);
      }}
    />
  );

  // Keyed by place as well: nothing keeps session ids or workshop codes unique.
  const sessionList = (sessions: readonly Schedule[], cardReveal?: CardReveal | null) => (
    <CardList
      items={sessions}
      scrollRef={scroller}
      keyOf={(schedule, at) => `${at}-${schedule.id}`}
      render={sessionCard}
      reveal={cardReveal}
    />
  );

  // Shared by the pull gesture and the retry button, so both ask for the programme in the same
  // way.
  const refresh = () => scheduleBloc.add(ScheduleEvent.getSchedules());
  let content;
  // Tested before `loaded`, so a failure shows the retry view whatever the loading state says. The
  // later branches can then rely on a loaded programme.
  if (failed) {
    content = <FailureView message="Failed to Get Schedules" onRetry={refresh} />;
  } else if (!loaded) {
    content = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (ofDay.length === 0) {
    // A day without sessions hides the favourites too.
    content = <EmptyMessage icon={eventBusy} text="No Events this Date" />;
  } else if (!favoritesView) {
    content = sessionList(ofDay, dayReveal);
  } else if ((workshopsChosen ? marked : markedSessions).length === 0) {
    content = <EmptyMessage icon={heartBroken} text="No Favorite Events" />;
  } else if (workshopsChosen) {
    content = (
      <CardList
        items={marked}
        scrollRef={scroller}
        keyOf={(workshop, at) => `${at}-${workshop.code}`}
        render={workshopCard}
      />
    );
  } else {
    // No reveal is passed here, because its index counts places in the day's list and would point
    // at a different card among the favourites.
    content = sessionList(markedSessions);
  }

  // The refresh stays mounted through the reload, so its indicator holds its second.
  return (
    <div ref={scroller} className={styles.body}>
      <PullToRefresh onRefresh={refresh}>{content}</PullToRefresh>
    </div>
  );
});
