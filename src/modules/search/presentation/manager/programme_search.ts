import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { findInIndex, searchIndex, type SearchIndex } from "../../domain/entities/search_index";

/** A speaker as the search lists one: enough to open the speaker's screen. */
export interface FoundSpeaker {
  readonly id: string;
  readonly name: string;
}

/** One group's best matches, and whether more match than it holds. */
export interface ResultGroup<T> {
  readonly found: readonly T[];
  readonly more: boolean;
}

export interface SearchResults {
  readonly sessions: ResultGroup<Schedule>;
  readonly workshops: ResultGroup<Workshop>;
  readonly speakers: ResultGroup<FoundSpeaker>;
}

/**
 * What one group shows at most: about a phone's screen, so that a keystroke draws little (the
 * drawing is most of a keystroke's cost, the search itself a fraction of a millisecond).
 */
export const RESULTS_PER_GROUP = 10;

// One index per list, made once and shared by every keystroke.
const indexes = new WeakMap<readonly object[], SearchIndex>();

function indexOf<T extends object>(
  list: readonly T[],
  fields: (entry: T) => readonly string[],
): SearchIndex {
  let index = indexes.get(list);
  if (!index) {
    index = searchIndex(list, fields);
    indexes.set(list, index);
  }
  return index;
}

const sessionFields = (schedule: Schedule): readonly string[] => [
  schedule.name,
  ...schedule.segments.map((segment) => segment.name),
];

// The room is a workshop's venue; its presenters find it too.
const workshopFields = (workshop: Workshop): readonly string[] => [
  workshop.topics,
  workshop.code,
  workshop.category,
  workshop.venue,
  ...workshop.speakers.map((speaker) => speaker.name),
];

const speakerFields = (speaker: FoundSpeaker): readonly string[] => [speaker.name];

const programmeSpeakers = new WeakMap<readonly Schedule[], readonly FoundSpeaker[]>();

/**
 * The speakers the programme names with a page of their own, each once: who the search
 * finds while the speakers' list cannot be had.
 */
export function speakersInProgramme(
  schedules: readonly Schedule[],
  workshops: readonly Workshop[],
): readonly FoundSpeaker[] {
  let found = programmeSpeakers.get(schedules);
  if (!found) {
    const byId = new Map<string, FoundSpeaker>();
    const add = ({ id, name }: { id: string | null; name: string }) => {
      if (id !== null && !byId.has(id)) byId.set(id, { id, name });
    };
    for (const schedule of schedules) {
      for (const segment of schedule.segments) segment.speakers?.forEach(add);
    }
    for (const workshop of workshops) workshop.speakers.forEach(add);
    found = [...byId.values()];
    programmeSpeakers.set(schedules, found);
  }
  return found;
}

/** Makes the indexes ahead of the first keystroke. */
export function prepareSearch(
  schedules: readonly Schedule[],
  workshops: readonly Workshop[],
  speakers: readonly FoundSpeaker[],
): void {
  indexOf(schedules, sessionFields);
  indexOf(workshops, workshopFields);
  indexOf(speakers, speakerFields);
}

/** The sessions, workshops and speakers `query` finds, each group best first. */
export function searchProgramme(
  query: string,
  schedules: readonly Schedule[],
  workshops: readonly Workshop[],
  speakers: readonly FoundSpeaker[],
): SearchResults {
  const pick = <T extends object>(
    list: readonly T[],
    fields: (entry: T) => readonly string[],
  ): ResultGroup<T> => {
    // One more than is shown tells whether there are more.
    const entries = findInIndex(indexOf(list, fields), query, RESULTS_PER_GROUP + 1);
    return {
      found: entries.slice(0, RESULTS_PER_GROUP).map((entry) => list[entry] as T),
      more: entries.length > RESULTS_PER_GROUP,
    };
  };
  return {
    sessions: pick(schedules, sessionFields),
    workshops: pick(workshops, workshopFields),
    speakers: pick(speakers, speakerFields),
  };
}
