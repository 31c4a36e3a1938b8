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

/** The speakers the grid shows: those presenting today when asked, then those the keyword finds. */
export function displayedSpeakers(
  speakers: readonly Speaker[],
  selection: SpeakerSelection,
): readonly Speaker[] {
  const keyword = selection.keyword.toLowerCase();
  const today = selection.presentingToday ? presentersOn(selection, selection.today) : null;
  const presenting = today ? speakers.filter((speaker) => today.has(speaker.id)) : speakers;
  // An empty keyword keeps everyone without a search, so nothing is logged for it.
  if (keyword === "") return presenting;
  return presenting.filter((speaker) => {
    const name = speaker.name.toLowerCase();
    const found = name.includes(keyword);
    log.info(`name: ${name}`);
    log.info(`searchKeyword: ${keyword}`);
    log.info(`found?: ${found}`);
    return found;
  });
}
