/*
 * Finds who presents in the programme. inSchedule and inWorkshop test one speaker against one
 * entry, while presentersOn gathers a whole day's ids into a set and caches it by schedules array,
 * workshops array and day.
 */
import { scheduleFallsOn, workshopFallsOn } from "@/modules/schedules/domain/entities/calendar_day";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

export const inSchedule = (speakerId: string, schedule: Schedule): boolean =>
  schedule.segments.some((segment) =>
    (segment.speakers ?? []).some((speaker) => speaker.id === speakerId),
  );

export const inWorkshop = (speakerId: string, workshop: Workshop): boolean =>
  workshop.speakers.some((speaker) => speaker.id === speakerId);

type ProgrammeLists = {
  readonly schedules: readonly Schedule[];
  readonly workshops: readonly Workshop[];
};

/**
 * Arrays are keyed by identity and held weakly: sets go once their arrays are unreachable, but an
 * array changed in place would keep its old set, so a changed programme must arrive as a new
 * array.
 */
const presenters = new WeakMap<
  readonly Schedule[],
  WeakMap<readonly Workshop[], Map<string, Set<string>>>
>();

function presentersOf(programme: ProgrammeLists, day: Date): Set<string> {
  const ids = new Set<string>();
  for (const schedule of programme.schedules) {
    if (!scheduleFallsOn(schedule, day)) continue;
    for (const segment of schedule.segments) {
      // Null speakers count as none, null ids are left out, and the set absorbs a speaker who
      // appears in several segments.
      for (const speaker of segment.speakers ?? []) if (speaker.id !== null) ids.add(speaker.id);
    }
  }
  for (const workshop of programme.workshops) {
    if (!workshopFallsOn(workshop, day)) continue;
    for (const speaker of workshop.speakers) if (speaker.id !== null) ids.add(speaker.id);
  }
  return ids;
}

/**
 * The ids of the speakers who present a session (local day) or a workshop (its stored day) on
 * `day`. Built once per programme and day, so a grid of thousands asks a set, not the programme.
 */
export function presentersOn(programme: ProgrammeLists, day: Date): ReadonlySet<string> {
  let byWorkshops = presenters.get(programme.schedules);
  if (!byWorkshops) {
    byWorkshops = new WeakMap();
    presenters.set(programme.schedules, byWorkshops);
  }
  let byDay = byWorkshops.get(programme.workshops);
  if (!byDay) {
    byDay = new Map();
    byWorkshops.set(programme.workshops, byDay);
  }
  // Local calendar fields, with months from zero: 10:00 and 23:00 on 4 July 2024 both give
  // "2024-6-4" and share a set.
  const key = `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
  let ids = byDay.get(key);
  if (!ids) {
    ids = presentersOf(programme, day);
    byDay.set(key, ids);
  }
  return ids;
}
