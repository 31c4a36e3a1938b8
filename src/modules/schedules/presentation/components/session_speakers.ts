import { dequal } from "dequal";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { SegmentSpeaker } from "@/modules/schedules/domain/entities/segment";

/** The speakers of every segment, in order, each once: the same id and name is one speaker. */
export function sessionSpeakers(schedule: Schedule): SegmentSpeaker[] {
  const speakers: SegmentSpeaker[] = [];
  for (const segment of schedule.segments) {
    for (const speaker of segment.speakers ?? []) {
      if (!speakers.some((seen) => dequal(seen, speaker))) speakers.push(speaker);
    }
  }
  return speakers;
}
