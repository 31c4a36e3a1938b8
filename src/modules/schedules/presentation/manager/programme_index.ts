import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { daySessions } from "@/modules/schedules/presentation/pages/schedule_lists";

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

// Each lookup is built on first use: at ten thousand sessions each costs a task of its own, and
// only the session cards need them all at once.
function build(schedules: readonly Schedule[], workshops: readonly Workshop[]): ProgrammeIndex {
  let workshopsBySession: Map<string, Workshop[]> | undefined;
  let sessionById: Map<string, Schedule> | undefined;
  const byDay = new Map<number, readonly Schedule[]>();
  return {
    get workshopsBySession() {
      if (workshopsBySession) return workshopsBySession;
      workshopsBySession = new Map();
      for (const workshop of workshops) {
        const list = workshopsBySession.get(workshop.sessionId);
        if (list) list.push(workshop);
        else workshopsBySession.set(workshop.sessionId, [workshop]);
      }
      return workshopsBySession;
    },
    get sessionById() {
      if (sessionById) return sessionById;
      sessionById = new Map();
      for (const schedule of schedules) {
        if (!sessionById.has(schedule.id)) sessionById.set(schedule.id, schedule);
      }
      return sessionById;
    },
    sessionsOn(day) {
      let sessions = byDay.get(day.getTime());
      if (!sessions) {
        sessions = daySessions(schedules, day);
        byDay.set(day.getTime(), sessions);
      }
      return sessions;
    },
  };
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

/** Resolves in a later task, after the page has had its turn. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * A pause that gives the page its turn only once the current task has worked `budgetMs` since
 * the last one: a small programme is prepared in one go, a large one a task per step. Each wait
 * for a later task costs a few milliseconds, more when a frame is due.
 */
export function pauseAfter(budgetMs: number): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < budgetMs) return;
    await nextTask();
    since = performance.now();
  };
}

/**
 * Works out what the first cards of `day` need, pausing between lookups, so the task that
 * publishes the programme only draws.
 */
export async function prepareProgrammeIndex(
  schedules: readonly Schedule[],
  workshops: readonly Workshop[],
  day: Date,
  pause: () => Promise<void>,
): Promise<void> {
  const index = programmeIndex(schedules, workshops);
  void index.workshopsBySession.size;
  await pause();
  index.sessionsOn(day);
}
