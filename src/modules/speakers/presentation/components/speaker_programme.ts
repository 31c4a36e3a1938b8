/*
 * Picks out of the programme the sessions and workshops in which one speaker appears, and pairs
 * each workshop with its session. Both results keep the order of the lists passed in.
 */
import { dequal } from "dequal";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { inSchedule, inWorkshop } from "./presents_on";

export interface SpeakerProgramme {
  /** Each session once, in programme order. */
  readonly sessions: readonly Schedule[];
  /**
   * Repeated workshops stay. The session is the first schedule whose id matches, or undefined when
   * there is none.
   */
  readonly workshops: readonly { readonly workshop: Workshop; readonly session?: Schedule }[];
}

/** Where the speaker presents, on any day, within the programme the screen was given. */
export function speakerProgramme(
  speakerId: string,
  schedules: readonly Schedule[],
  workshops: readonly Workshop[],
): SpeakerProgramme {
  const sessions: Schedule[] = [];
  for (const schedule of schedules) {
    // Compared by content, not by id: schedules that share an id but differ elsewhere are both
    // kept.
    if (inSchedule(speakerId, schedule) && !sessions.some((seen) => dequal(seen, schedule))) {
      sessions.push(schedule);
    }
  }
  return {
    sessions,
    workshops: workshops
      .filter((workshop) => inWorkshop(speakerId, workshop))
      .map((workshop) => ({
        workshop,
        session: schedules.find((schedule) => schedule.id === workshop.sessionId),
      })),
  };
}
