import { isSameDay } from "date-fns";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

/** The conference days, as local calendar dates. */
export const PROGRAMME_DAYS: readonly [Date, ...Date[]] = [
  new Date(2024, 6, 3),
  new Date(2024, 6, 4),
  new Date(2024, 6, 5),
];

/**
 * The day tab a first showing opens on: during the conference the day it is on the device,
 * before and after it the first day.
 */
export function initialProgrammeDay(now: Date): Date {
  return PROGRAMME_DAYS.find((day) => isSameDay(day, now)) ?? PROGRAMME_DAYS[0];
}

const byStart = (a: Schedule, b: Schedule) => a.date.getTime() - b.date.getTime();

/** The sessions starting on the local calendar day of `day`, earliest first. */
export function daySessions(schedules: readonly Schedule[], day: Date): Schedule[] {
  // Two local midnights bound the day: comparing instants spares three time-zone lookups per
  // session, which add up at ten thousand of them.
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  return schedules
    .filter((schedule) => {
      const at = schedule.date.getTime();
      return at >= from && at < to;
    })
    .sort(byStart);
}

/** The marked sessions of every day, earliest first. */
export function favoriteSessions(
  schedules: readonly Schedule[],
  ids: readonly string[],
): Schedule[] {
  return schedules.filter((schedule) => ids.includes(schedule.id)).sort(byStart);
}

/** The marked workshops, in programme order. */
export function favoriteWorkshops(
  workshops: readonly Workshop[],
  codes: readonly string[],
): Workshop[] {
  return workshops.filter((workshop) => codes.includes(workshop.code));
}
