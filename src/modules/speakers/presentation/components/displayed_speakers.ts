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

/** A list's names in lower case, end to end, and where each begins. */
interface NameText {
  readonly text: string;
  readonly starts: Int32Array;
}

// A search field has one line, so no keyword holds this and no match spans two names.
const BETWEEN_NAMES = "\n";
const nameTexts = new WeakMap<readonly Speaker[], NameText>();

/** Made ahead (after the grid's first frame), a first search starts at once. */
export function nameTextOf(speakers: readonly Speaker[]): NameText {
  let nameText = nameTexts.get(speakers);
  if (!nameText) {
    const names = lowerNamesOf(speakers);
    const starts = new Int32Array(names.length);
    let at = 0;
    names.forEach((name, index) => {
      starts[index] = at;
      at += name.length + BETWEEN_NAMES.length;
    });
    nameText = { text: names.join(BETWEEN_NAMES), starts };
    nameTexts.set(speakers, nameText);
  }
  return nameText;
}

/** The name that `at` falls in: the last one that begins at or before it. */
function nameAt(starts: Int32Array, at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The places in the list of the speakers whose names hold `keyword`, in order. One scan of all
 * names end to end: the browser's own search, where a test of each name ran as script.
 */
function namesHolding(speakers: readonly Speaker[], keyword: string): number[] {
  if (keyword.includes(BETWEEN_NAMES)) {
    return lowerNamesOf(speakers).flatMap((name, index) => (name.includes(keyword) ? [index] : []));
  }
  const { text, starts } = nameTextOf(speakers);
  const found: number[] = [];
  for (let at = text.indexOf(keyword); at !== -1;) {
    const index = nameAt(starts, at);
    found.push(index);
    if (index + 1 === starts.length) break;
    at = text.indexOf(keyword, starts[index + 1]);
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
