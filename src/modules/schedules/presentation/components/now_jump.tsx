import { isSameDay } from "date-fns";
import type { ReactNode } from "react";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { sessionAt } from "@/modules/schedules/domain/entities/programme_times";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { daySessions } from "@/modules/schedules/presentation/pages/schedule_lists";
import styles from "./now_jump.module.css";
import { useNow } from "./use_now";

/**
 * During the conference, a "Now" button beside the page title (`children`): `onJump` gets today
 * and the id of what runs now (or comes next), for the page to show and focus.
 */
export function NowJump({
  days,
  onJump,
  children,
}: {
  days: readonly Date[];
  onJump: (day: Date, sessionId: string | null) => void;
  children: ReactNode;
}) {
  const now = useNow();
  const { schedules } = useBlocState(useBloc(ScheduleBloc));
  const today = days.find((day) => isSameDay(day, now));

  if (!today) return children;
  const jump = () => {
    onJump(today, sessionAt(daySessions(schedules, today), now)?.id ?? null);
  };
  return (
    <div className={styles.row}>
      <div className={styles.title}>
        {children}
        <button
          type="button"
          className={styles.jump}
          aria-label="Now: today's programme at what runs now"
          onClick={jump}
        >
          Now
        </button>
      </div>
    </div>
  );
}
