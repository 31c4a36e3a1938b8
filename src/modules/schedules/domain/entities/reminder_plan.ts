import type { Programme } from "./programme";
import { sessionSpan, workshopSpan } from "./programme_times";

/** A reminder of a favourite, shown ten minutes before it starts. */
export interface Reminder {
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** The session a tap opens: the favourite itself, or the workshop's session. */
  readonly sessionId: string;
}

const pad = (value: number) => String(value).padStart(2, "0");
const clockTime = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

export const REMINDER_LEAD_MS = 10 * 60 * 1000;

// Reminder ids stay clear of the few fixed ids other notifications use.
const REMINDER_ID_BASE = 1_000_000;
const REMINDER_ID_SPAN = 2 ** 31 - 1 - REMINDER_ID_BASE;

/** The notification id of a favourite's reminder: the same across restarts, without storage. */
export function reminderId(kind: "session" | "workshop", key: string): number {
  // FNV-1a over the UTF-16 units.
  let hash = 0x811c9dc5;
  for (const unit of `${kind}:${key}`) {
    hash ^= unit.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return REMINDER_ID_BASE + (hash % REMINDER_ID_SPAN);
}

export const isReminderId = (id: number): boolean => id >= REMINDER_ID_BASE;

export interface Favourites {
  readonly scheduleIds: readonly string[];
  readonly workshopIds: readonly string[];
}

/** The ids of the reminders the favourites may have, whether or not the programme is known. */
export function favouriteReminderIds(favourites: Favourites): Set<number> {
  return new Set([
    ...favourites.scheduleIds.map((id) => reminderId("session", id)),
    ...favourites.workshopIds.map((code) => reminderId("workshop", code)),
  ]);
}

/** The reminders the favourites should have at `now`: none for what starts within ten minutes. */
export function plannedReminders(
  programme: Programme,
  favourites: Favourites,
  now: Date,
): Reminder[] {
  const planned = new Map<number, Reminder>();
  const plan = (id: number, start: Date, title: string, body: string, sessionId: string) => {
    const at = new Date(start.getTime() - REMINDER_LEAD_MS);
    if (at.getTime() <= now.getTime() || planned.has(id)) return;
    planned.set(id, { id, at, title, body, sessionId });
  };
  for (const schedule of programme.schedules) {
    if (!favourites.scheduleIds.includes(schedule.id)) continue;
    const { start } = sessionSpan(schedule);
    plan(
      reminderId("session", schedule.id),
      start,
      schedule.name,
      `Starts in 10 minutes, at ${clockTime(start)}`,
      schedule.id,
    );
  }
  for (const workshop of programme.workshops) {
    if (!favourites.workshopIds.includes(workshop.code)) continue;
    const span = workshopSpan(workshop);
    if (!span) continue;
    plan(
      reminderId("workshop", workshop.code),
      span.start,
      `${workshop.code}: ${workshop.topics}`,
      `Starts in 10 minutes, at ${clockTime(span.start)} in ${workshop.venue}`,
      workshop.sessionId,
    );
  }
  return [...planned.values()];
}
