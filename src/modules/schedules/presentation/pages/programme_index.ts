import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { daySessions } from "./schedule_lists";

/** Lookups over one programme, built once for it instead of a search per card. */
export interface ProgrammeIndex {
  /** The workshops of each session, in programme order. */
  readonly workshopsBySession: ReadonlyMap<string, readonly Workshop[]>;
  /** The first session of each id, as a workshop finds its session. */
  readonly sessionById: ReadonlyMap<string, Schedule>;
  /** The sessions of a day, earliest first; worked out once per day. */
  sessionsOn(day: Date): readonly Schedule[];
}

const built = new WeakMap<readonly Schedule[], WeakMap<readonly Workshop[], ProgrammeIndex>>();

function build(schedules: readonly Schedule[], workshops: readonly Workshop[]): ProgrammeIndex {
  const workshopsBySession = new Map<string, Workshop[]>();
  for (const workshop of workshops) {
    const list = workshopsBySession.get(workshop.sessionId);
    if (list) list.push(workshop);
    else workshopsBySession.set(workshop.sessionId, [workshop]);
  }
  const sessionById = new Map<string, Schedule>();
  for (const schedule of schedules) {
    if (!sessionById.has(schedule.id)) sessionById.set(schedule.id, schedule);
  }
  const byDay = new Map<number, readonly Schedule[]>();
  const sessionsOn = (day: Date) => {
    let sessions = byDay.get(day.getTime());
    if (!sessions) {
      sessions = daySessions(schedules, day);
      byDay.set(day.getTime(), sessions);
    }
    return sessions;
  };
  return { workshopsBySession, sessionById, sessionsOn };
}

/** The index of these lists; every screen showing the same programme shares one. */
export function programmeIndex(
  schedules: readonly Schedule[],
  workshops: readonly Workshop[],
): ProgrammeIndex {
  let byWorkshops = built.get(schedules);
  if (!byWorkshops) {
    byWorkshops = new WeakMap();
    built.set(schedules, byWorkshops);
  }
  let index = byWorkshops.get(workshops);
  if (!index) {
    index = build(schedules, workshops);
    byWorkshops.set(workshops, index);
  }
  return index;
}
