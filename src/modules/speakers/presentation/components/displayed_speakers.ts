import { log } from "@/core/utils/log";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { presentersOn } from "./presents_on";

export interface SpeakerSelection {
  readonly presentingToday: boolean;
  /** Matched as typed: blanks count, case does not. */
  readonly keyword: string;
  readonly schedules: readonly Schedule[];
  readonly workshops: readonly Workshop[];
  readonly today: Date;
}

// Names in lower case, made once per list rather than at every keystroke.
const lowerNames = new WeakMap<readonly Speaker[], readonly string[]>();

function lowerNamesOf(speakers: readonly Speaker[]): readonly string[] {
  let names = lowerNames.get(speakers);
  if (!names) {
    names = speakers.map((speaker) => speaker.name.toLowerCase());
    lowerNames.set(speakers, names);
  }
  return names;
}

// A search field has one line, so no keyword holds this.
const BETWEEN_NAMES = "\n";

/** A list's names in lower case, end to end, each closed by a line break and known by where. */
interface NameText {
  readonly text: string;
  readonly indexByEnd: ReadonlyMap<number, number>;
}

const nameTexts = new WeakMap<readonly Speaker[], NameText | null>();

/**
 * Made ahead (after the grid's first frame), a first search starts at once. Null when a name
 * holds a line break itself: a match could then not tell whose it is.
 */
export function nameTextOf(speakers: readonly Speaker[]): NameText | null {
  const made = nameTexts.get(speakers);
  if (made !== undefined) return made;
  const names = lowerNamesOf(speakers);
  let nameText: NameText | null = null;
  if (!names.some((name) => name.includes(BETWEEN_NAMES))) {
    const indexByEnd = new Map<number, number>();
    let end = -1;
    names.forEach((name, index) => {
      end += name.length + BETWEEN_NAMES.length;
      indexByEnd.set(end, index);
    });
    nameText = { text: names.join(BETWEEN_NAMES) + BETWEEN_NAMES, indexByEnd };
  }
  nameTexts.set(speakers, nameText);
  return nameText;
}

/**
 * The places in the list of the speakers whose names hold `keyword`, in order: the browser's own
 * search through all names at once, where a test of each name ran as script.
 */
function namesHolding(speakers: readonly Speaker[], keyword: string): number[] {
  const nameText = keyword.includes(BETWEEN_NAMES) ? null : nameTextOf(speakers);
  if (!nameText) {
    return lowerNamesOf(speakers).flatMap((name, index) => (name.includes(keyword) ? [index] : []));
  }
  const { text, indexByEnd } = nameText;
  const found: number[] = [];
  for (let at = text.indexOf(keyword); at !== -1;) {
    const end = text.indexOf(BETWEEN_NAMES, at);
    found.push(indexByEnd.get(end)!);
    at = text.indexOf(keyword, end + BETWEEN_NAMES.length);
  }
  return found;
}

/** Three lines per speaker tested, as they are tested: a release build does not even make them. */
function logSearch(
  speakers: readonly Speaker[],
  today: ReadonlySet<string> | null,
  keyword: string,
  found: readonly number[],
): void {
  const names = lowerNamesOf(speakers);
  const hits = new Set(found);
  speakers.forEach((speaker, index) => {
    if (today && !today.has(speaker.id)) return;
    log.info(`name: ${names[index]!}`);
    log.info(`searchKeyword: ${keyword}`);
    log.info(`found?: ${hits.has(index)}`);
  });
}

/** The speakers the grid shows: those presenting today when asked, then those the keyword finds. */
export function displayedSpeakers(
  speakers: readonly Speaker[],
  selection: SpeakerSelection,
): readonly Speaker[] {
  const keyword = selection.keyword.toLowerCase();
  const today = selection.presentingToday ? presentersOn(selection, selection.today) : null;
  if (!today && keyword === "") return speakers;
  // An empty keyword keeps everyone without a search, so nothing is logged for it.
  const found = keyword === "" ? null : namesHolding(speakers, keyword);
  if (__DEBUG_BUILD__ && found) logSearch(speakers, today, keyword, found);
  const shown = found ? found.map((index) => speakers[index]!) : speakers;
  return today ? shown.filter((speaker) => today.has(speaker.id)) : shown;
}
