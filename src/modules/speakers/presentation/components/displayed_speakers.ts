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

/** The list's names in lower case; made ahead (after the grid's first frame), a first search starts at once. */
export function lowerNamesOf(speakers: readonly Speaker[]): readonly string[] {
  let names = lowerNames.get(speakers);
  if (!names) {
    names = speakers.map((speaker) => speaker.name.toLowerCase());
    lowerNames.set(speakers, names);
  }
  return names;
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
  const names = keyword === "" ? null : lowerNamesOf(speakers);
  const shown: Speaker[] = [];
  for (let index = 0; index < speakers.length; index += 1) {
    const speaker = speakers[index]!;
    if (today && !today.has(speaker.id)) continue;
    if (names) {
      const name = names[index]!;
      const found = name.includes(keyword);
      // Three lines per speaker: a release build should not even make their texts.
      if (__DEBUG_BUILD__) {
        log.info(`name: ${name}`);
        log.info(`searchKeyword: ${keyword}`);
        log.info(`found?: ${found}`);
      }
      if (!found) continue;
    }
    shown.push(speaker);
  }
  return shown;
}
