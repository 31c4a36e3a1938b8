import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Segment } from "@/modules/schedules/domain/entities/segment";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

// Records cross from the decoding worker as rows of plain values, not as objects: the page's
// thread copies a list of values in a fraction of the time it spends rebuilding objects key by
// key, and builds the entities from them with shapes it knows.

/** Speakers as id, name, id, name …; null where the programme lists none. */
type SpeakerValues = (string | null)[] | null;
type SegmentRow = [string, string, string, string, string, SpeakerValues];
export type ScheduleRow = [string, string, number, SegmentRow[]];
export type WorkshopRow = [
  string,
  string,
  string,
  number,
  boolean,
  string,
  string,
  string,
  string,
  SpeakerValues,
];

function speakerValues(speakers: readonly { id: string | null; name: string }[]): SpeakerValues {
  const values: (string | null)[] = [];
  for (const speaker of speakers) values.push(speaker.id, speaker.name);
  return values;
}

function speakersOf(values: (string | null)[]): { id: string | null; name: string }[] {
  const speakers = new Array<{ id: string | null; name: string }>(values.length / 2);
  for (let at = 0; at < speakers.length; at += 1) {
    speakers[at] = { id: values[2 * at]!, name: values[2 * at + 1] as string };
  }
  return speakers;
}

export function scheduleRow(schedule: Schedule): ScheduleRow {
  return [
    schedule.id,
    schedule.name,
    schedule.date.getTime(),
    schedule.segments.map((segment) => [
      segment.id,
      segment.name,
      segment.startTime,
      segment.endTime,
      segment.code,
      segment.speakers && speakerValues(segment.speakers),
    ]),
  ];
}

export function scheduleOfRow([id, name, date, rows]: ScheduleRow): Schedule {
  const segments = new Array<Segment>(rows.length);
  for (let at = 0; at < rows.length; at += 1) {
    const [segmentId, segmentName, startTime, endTime, code, speakers] = rows[at]!;
    segments[at] = {
      id: segmentId,
      name: segmentName,
      startTime,
      endTime,
      code,
      speakers: speakers && speakersOf(speakers),
    };
  }
  return { id, name, date: new Date(date), segments };
}

export function workshopRow(workshop: Workshop): WorkshopRow {
  return [
    workshop.topics,
    workshop.startTime,
    workshop.endTime,
    workshop.date.instant.getTime(),
    workshop.date.isUtc,
    workshop.sessionId,
    workshop.category,
    workshop.code,
    workshop.venue,
    speakerValues(workshop.speakers),
  ];
}

export function workshopOfRow(row: WorkshopRow): Workshop {
  const [topics, startTime, endTime, instant, isUtc, sessionId, category, code, venue, speakers] =
    row;
  return {
    topics,
    startTime,
    endTime,
    date: { instant: new Date(instant), isUtc },
    sessionId,
    category,
    code,
    venue,
    speakers: speakersOf(speakers ?? []),
  };
}
