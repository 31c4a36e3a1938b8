import { scheduleFallsOn, workshopFallsOn } from "@/modules/schedules/domain/entities/calendar_day";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

export const inSchedule = (speakerId: string, schedule: Schedule): boolean =>
  schedule.segments.some((segment) =>
    (segment.speakers ?? []).some((speaker) => speaker.id === speakerId),
  );

export const inWorkshop = (speakerId: string, workshop: Workshop): boolean =>
  workshop.speakers.some((speaker) => speaker.id === speakerId);

/** Whether the speaker presents a session (local day) or a workshop (its stored day) on `day`. */
export function presentsOn(
  speakerId: string,
  programme: { readonly schedules: readonly Schedule[]; readonly workshops: readonly Workshop[] },
  day: Date,
): boolean {
  return (
    programme.schedules.some(
      (schedule) => scheduleFallsOn(schedule, day) && inSchedule(speakerId, schedule),
    ) ||
    programme.workshops.some(
      (workshop) => workshopFallsOn(workshop, day) && inWorkshop(speakerId, workshop),
    )
  );
}
