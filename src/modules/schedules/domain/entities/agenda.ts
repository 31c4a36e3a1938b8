import { sessionSpan, workshopSpan, type TimeSpan } from "./programme_times";
import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

/** One marked session or workshop, with when it takes place. */
export interface AgendaItem {
  /** "session:<id>" or "workshop:<code>". */
  readonly key: string;
  readonly title: string;
  readonly span: TimeSpan;
  /** A workshop's own session: being part of it is no clash. */
  readonly partOf?: string;
}

export const sessionKey = (id: string): string => `session:${id}`;
export const workshopKey = (code: string): string => `workshop:${code}`;

/** The attendee's marked sessions and workshops, earliest first. */
export function agendaItems(
  sessions: readonly Schedule[],
  workshops: readonly Workshop[],
): AgendaItem[] {
  const items: AgendaItem[] = sessions.map((schedule) => ({
    key: sessionKey(schedule.id),
    title: schedule.name,
    span: sessionSpan(schedule),
  }));
  for (const workshop of workshops) {
    const span = workshopSpan(workshop);
    if (span) {
      items.push({
        key: workshopKey(workshop.code),
        title: workshop.topics,
        span,
        partOf: sessionKey(workshop.sessionId),
      });
    }
  }
  return items.sort((a, b) => a.span.start.getTime() - b.span.start.getTime());
}

// Without a known end a span is its start alone.
const endOf = (span: TimeSpan): number => (span.end ?? span.start).getTime();

/**
 * Whether two spans share time: one starting as the other ends does not; two starting
 * together always do.
 */
export function overlaps(a: TimeSpan, b: TimeSpan): boolean {
  const aStart = a.start.getTime();
  const bStart = b.start.getTime();
  return aStart === bStart || (aStart < endOf(b) && bStart < endOf(a));
}

/** For each item that clashes with others, their titles, earliest first. */
export function agendaClashes(items: readonly AgendaItem[]): ReadonlyMap<string, string[]> {
  const clashes = new Map<string, string[]>();
  const add = (item: AgendaItem, other: AgendaItem) => {
    const titles = clashes.get(item.key);
    if (titles) titles.push(other.title);
    else clashes.set(item.key, [other.title]);
  };
  items.forEach((item, index) => {
    for (const other of items.slice(index + 1)) {
      // Sorted by start: nothing later can begin before this one ends.
      if (other.span.start.getTime() > endOf(item.span)) break;
      if (item.partOf === other.key || other.partOf === item.key) continue;
      if (item.key === other.key || !overlaps(item.span, other.span)) continue;
      add(item, other);
      add(other, item);
    }
  });
  return clashes;
}
