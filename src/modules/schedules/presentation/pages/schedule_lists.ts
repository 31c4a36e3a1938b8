import { scheduleFallsOn } from "@/modules/schedules/domain/entities/calendar_day";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

/** The conference days, as local calendar dates. */
export const PROGRAMME_DAYS: readonly [Date, ...Date[]] = [
  new Date(2024, 6, 3),
  new Date(2024, 6, 4),
  new Date(2024, 6, 5),
];

const byStart = (a: Schedule, b: Schedule) => a.date.getTime() - b.date.getTime();

/** The sessions starting on the local calendar day of `day`, earliest first. */
export function daySessions(schedules: readonly Schedule[], day: Date): Schedule[] {
  return schedules.filter((schedule) => scheduleFallsOn(schedule, day)).sort(byStart);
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
