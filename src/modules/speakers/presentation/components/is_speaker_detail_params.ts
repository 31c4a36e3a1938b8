import {
  isScheduleDetailParams,
  type ScheduleDetailParams,
} from "@/modules/schedules/domain/entities/schedule_detail_params";

/** The record a speaker route is opened with: it must name the speaker. */
export type SpeakerDetailParams = ScheduleDetailParams & { readonly speakerId: string };

export const isSpeakerDetailParams = (
  value: unknown,
  restored = true,
): value is SpeakerDetailParams =>
  isScheduleDetailParams(value, restored) && value.speakerId !== undefined;
