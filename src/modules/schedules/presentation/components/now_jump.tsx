import { isSameDay } from "date-fns";
import { useEffect, useState, type ReactNode } from "react";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { sessionAt } from "@/modules/schedules/domain/entities/programme_times";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { daySessions } from "@/modules/schedules/presentation/pages/schedule_lists";
import styles from "./now_jump.module.css";
import { useNow } from "./use_now";

/**
 * During the conference, a "Now" button beside the page title (`children`): it shows today's
 * programme at what runs now (or comes next) and moves focus there. `onShowDay` opens the day
 * in the general view.
 */
export function NowJump({
  days,
  onShowDay,
  children,
}: {
  days: readonly Date[];
  onShowDay: (day: Date) => void;
  children: ReactNode;
}) {
  const now = useNow();
  const { schedules } = useBlocState(useBloc(ScheduleBloc));
  const [target, setTarget] = useState<{ id: string } | null>(null);
  const today = days.find((day) => isSameDay(day, now));

  // Runs once the chosen day is on screen.
  useEffect(() => {
    if (!target) return;
    // Session cards carry their session's id.
    const card = document.querySelector<HTMLElement>(
      `[data-session-id="${CSS.escape(target.id)}"]`,
    );
    card?.scrollIntoView({ block: "center" });
    card?.querySelector<HTMLElement>("h3 button")?.focus({ preventScroll: true });
  }, [target]);

  if (!today) return children;
  const jump = () => {
    onShowDay(today);
    const session = sessionAt(daySessions(schedules, today), now);
    // A new object each time, so a second tap jumps again.
    setTarget(session ? { id: session.id } : null);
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
