import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

function sameLocalDay(date: Date, day: Date): boolean {
  return (
    date.getFullYear() === day.getFullYear() &&
    date.getMonth() === day.getMonth() &&
    date.getDate() === day.getDate()
  );
}

/** Whether the session starts on the local calendar day of `day`. */
export function scheduleFallsOn(schedule: Schedule, day: Date): boolean {
  return sameLocalDay(schedule.date, day);
}

/**
 * Whether the workshop's date, read as it was given, names the local calendar day of `day`:
 * "2024-07-04T23:30:00Z" is on 4 July on every device.
 */
export function workshopFallsOn(workshop: Workshop, day: Date): boolean {
  const { instant, isUtc } = workshop.date;
  if (!isUtc) return sameLocalDay(instant, day);
  return (
    instant.getUTCFullYear() === day.getFullYear() &&
    instant.getUTCMonth() === day.getMonth() &&
    instant.getUTCDate() === day.getDate()
  );
}
