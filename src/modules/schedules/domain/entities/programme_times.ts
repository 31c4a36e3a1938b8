import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

/** When a session or workshop takes place; `end` is null when the programme gives no usable end. */
export interface TimeSpan {
  readonly start: Date;
  readonly end: Date | null;
}

/** Reads a delivered time of day ("09:00", "9.30", "14:05:00"); null when it is no time. */
export function timeOfDay(text: string): { hours: number; minutes: number } | null {
  const match = /^\s*(\d{1,2})[:.](\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/** The first moment at or after `after` whose local time of day is `text`. */
function nextAt(after: Date, text: string): Date | null {
  const time = timeOfDay(text);
  if (!time) return null;
  const at = new Date(
    after.getFullYear(),
    after.getMonth(),
    after.getDate(),
    time.hours,
    time.minutes,
  );
  // A time before the start belongs to the next day: 23:30 to 00:30 runs past midnight.
  if (at.getTime() < after.getTime()) at.setDate(at.getDate() + 1);
  return at;
}

/** A session starts at its date and ends with the last of its segments. */
export function sessionSpan(schedule: Schedule): TimeSpan {
  let end: Date | null = null;
  for (const segment of schedule.segments) {
    const at = nextAt(schedule.date, segment.endTime);
    if (at && (end === null || at.getTime() > end.getTime())) end = at;
  }
  return { start: schedule.date, end };
}

/** A workshop's times are wall-clock times on its day; null when its start is no time. */
export function workshopSpan(workshop: Workshop): TimeSpan | null {
  const { instant, isUtc } = workshop.date;
  const day = isUtc
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
  const start = nextAt(day, workshop.startTime);
  if (!start) return null;
  return { start, end: nextAt(start, workshop.endTime) };
}

/** Whether `now` lies in the span; one without an end is never known to be running. */
export function isRunning(span: TimeSpan | null, now: Date): boolean {
  if (!span?.end) return false;
  return span.start.getTime() <= now.getTime() && now.getTime() < span.end.getTime();
}

/**
 * The session a "now" jump shows among one day's sessions, earliest first: the first one
 * running, else the next to start, else the day's last.
 */
export function sessionAt<T extends Schedule>(daySessions: readonly T[], now: Date): T | null {
  return (
    daySessions.find((schedule) => isRunning(sessionSpan(schedule), now)) ??
    daySessions.find((schedule) => schedule.date.getTime() > now.getTime()) ??
    daySessions.at(-1) ??
    null
  );
}
