import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { ScheduleDetailParams } from "@/modules/schedules/domain/entities/schedule_detail_params";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { programmeIndex } from "./programme_index";

/** The record a session's detail opens with: the whole programme and the session's workshops. */
export const sessionParams = (
  schedule: Schedule,
  schedules: readonly Schedule[],
  workshops: readonly Workshop[],
): ScheduleDetailParams => ({
  schedule,
  schedules,
  workshops: programmeIndex(schedules, workshops).workshopsBySession.get(schedule.id) ?? [],
});

/** The record a speaker's detail opens with from anywhere but a session: the whole programme. */
export const speakerParams = (
  schedule: Schedule,
  speakerId: string,
  schedules: readonly Schedule[],
  workshops: readonly Workshop[],
): ScheduleDetailParams & { readonly speakerId: string } => ({
  schedule,
  speakerId,
  schedules,
  workshops,
});
