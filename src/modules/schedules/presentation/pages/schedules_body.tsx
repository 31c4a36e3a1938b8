import eventBusy from "@material-symbols/svg-400/outlined/event_busy.svg?raw";
import heartBroken from "@material-symbols/svg-400/outlined/heart_broken.svg?raw";
import { useEffect } from "react";
import { useAppNavigation } from "@/core/router/navigation";
import { useBloc } from "@/core/state/holder_scope";
import { reportUncaught } from "@/core/state/report_uncaught";
import { useBlocState } from "@/core/state/use_bloc_state";
import { log } from "@/core/utils/log";
import { textForm } from "@/core/utils/text_form";
import { PullToRefresh } from "@/core/utils/ui/pull_to_refresh";
import { Spinner } from "@/core/utils/ui/spinner";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { ScheduleDetailParams } from "@/modules/schedules/domain/entities/schedule_detail_params";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import cards from "@/modules/schedules/presentation/components/cards.module.css";
import { FailureView } from "@/modules/shared/presentation/components/failure_view";
import { EmptyMessage } from "@/modules/schedules/presentation/components/empty_message";
import { SessionCard } from "@/modules/schedules/presentation/components/session_card";
import { WorkshopCard } from "@/modules/schedules/presentation/components/workshop_card";
import { FavoriteBloc } from "@/modules/schedules/presentation/manager/favorite_bloc";
import { FavoriteEvent } from "@/modules/schedules/presentation/manager/favorite_event";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleEvent } from "@/modules/schedules/presentation/manager/schedule_event";
import {
  daySessions,
  favoriteSessions,
  favoriteWorkshops,
  sessionWorkshops,
} from "./schedule_lists";
import styles from "./schedules_page.module.css";

interface Props {
  readonly day: Date;
  readonly favoritesView: boolean;
  readonly workshopsChosen: boolean;
}

/** The list under the page header, from the programme and the favourites. */
export function SchedulesBody({ day, favoritesView, workshopsChosen }: Props) {
  const scheduleBloc = useBloc(ScheduleBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  const { getSchedulesState, schedules, workshops, failed } = useBlocState(scheduleBloc);
  const { scheduleIds, workshopIds } = useBlocState(favoriteBloc);
  const { go } = useAppNavigation();
  const loaded = getSchedulesState === "loaded";
  const marked = favoriteWorkshops(workshops, workshopIds);

  useEffect(() => {
    log.info(`favoritedWorkshopIds: {${workshopIds.join(", ")}}`);
    if (!loaded) return;
    log.info(`workshops: ${workshops.length}`);
    log.info(`favoriteWorkshops: [${marked.map((w) => textForm("Workshop", w)).join(", ")}]`);
  });

  if (getSchedulesState === "none") return null;

  const openSession = (schedule: Schedule) =>
    go("/schedule/sc_detail", {
      schedule,
      schedules,
      workshops: sessionWorkshops(workshops, schedule.id),
    } satisfies ScheduleDetailParams);
  const openSpeaker = (schedule: Schedule, speakerId: string) =>
    go("/schedule/sp_detail", {
      schedule,
      speakerId,
      schedules,
      workshops,
    } satisfies ScheduleDetailParams);
  // A favourite may outlive its session in a newer programme: such a tap opens nothing.
  const sessionOf = (workshop: Workshop): Schedule | null => {
    const session = schedules.find((schedule) => schedule.id === workshop.sessionId);
    if (session) return session;
    reportUncaught(new Error(`No session ${workshop.sessionId} for workshop ${workshop.code}`));
    return null;
  };
  const toggleSession = (id: string) => favoriteBloc.add(FavoriteEvent.toggle(scheduleIds, id));
  const toggleWorkshop = (code: string) => {
    log.info(`workshops[index]code: ${code}`);
    favoriteBloc.add(FavoriteEvent.toggle(workshopIds, code, true));
  };

  // Keyed by place as well: nothing keeps session ids unique in the document.
  const sessionCard = (schedule: Schedule, index: number) => {
    const hasWorkshops = workshops.some((workshop) => workshop.sessionId === schedule.id);
    return (
      <li key={`${index}-${schedule.id}`}>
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
        />
      </li>
    );
  };

  const workshopCard = (workshop: Workshop, index: number) => (
    <li key={`${index}-${workshop.code}`}>
      <WorkshopCard
        workshop={workshop}
        marked={workshopIds.includes(workshop.code)}
        onToggleHeart={() => toggleWorkshop(workshop.code)}
        onOpen={() => {
          const session = sessionOf(workshop);
          if (session) openSession(session);
        }}
        onOpenSpeaker={(speakerId) => {
          const session = sessionOf(workshop);
          if (session) openSpeaker(session, speakerId);
        }}
      />
    </li>
  );

  const ofDay = daySessions(schedules, day);
  const refresh = () => scheduleBloc.add(ScheduleEvent.getSchedules());
  let content;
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
    content = <ul className={cards.list}>{ofDay.map(sessionCard)}</ul>;
  } else {
    const items = workshopsChosen
      ? marked.map(workshopCard)
      : favoriteSessions(schedules, scheduleIds).map(sessionCard);
    content =
      items.length === 0 ? (
        <EmptyMessage icon={heartBroken} text="No Favorite Events" />
      ) : (
        <ul className={cards.list}>{items}</ul>
      );
  }

  // The refresh stays mounted through the reload, so its indicator holds its second.
  return (
    <div className={styles.body}>
      <PullToRefresh onRefresh={refresh}>{content}</PullToRefresh>
    </div>
  );
}
