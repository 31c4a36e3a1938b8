/*
 * Turns a session or a workshop into a calendar event, with the times taken from its computed span
 * and the texts from its own fields. A session gives an event in every case, a workshop only when
 * its start time can be read. The end may be null in either and is passed on like that.
 */
import type { CalendarEvent } from "@/core/utils/icalendar";
import { CONFERENCE_VENUE } from "./conference_venue";
import { sessionSpan, workshopSpan } from "./programme_times";
import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

/**
 * Null and an empty list both give an empty string, which the callers test for to leave the
 * speakers out.
 */
const names = (speakers: readonly { name: string }[] | null): string =>
  (speakers ?? []).map((speaker) => speaker.name).join(", ");

/** A session in the attendee's calendar, with its segments as the description. */
export function sessionEvent(schedule: Schedule): CalendarEvent {
  const { start, end } = sessionSpan(schedule);
  const description = schedule.segments
    .map((segment) => {
      const speakers = names(segment.speakers);
      const line = `${segment.startTime} - ${segment.endTime} ${segment.code} ${segment.name}`;
      return speakers === "" ? line : `${line} (${speakers})`;
    })
    .join("\n");
  return {
    uid: `session-${schedule.id}@velmora2024`,
    start,
    end,
    summary: schedule.name,
    location: CONFERENCE_VENUE,
    description,
  };
}

/** A workshop in the attendee's calendar, in its room; null when it has no usable start. */
export function workshopEvent(workshop: Workshop): CalendarEvent | null {
  const span = workshopSpan(workshop);
  // Only the start decides: an unreadable end time still gives an event.
  if (!span) return null;
  const speakers = names(workshop.speakers);
  return {
    uid: `workshop-${workshop.code}@velmora2024`,
    start: span.start,
    end: span.end,
    summary: `${workshop.code}: ${workshop.topics}`,
    location: `${workshop.venue}, ${CONFERENCE_VENUE}`,
    description: [workshop.category, speakers].filter((line) => line !== "").join("\n"),
  };
}
