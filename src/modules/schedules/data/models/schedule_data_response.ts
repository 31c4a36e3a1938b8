import { z } from "zod";
import type { ParsedDateTime } from "@/modules/schedules/domain/entities/parsed_date_time";
import { isoDateTimeSchema } from "./iso_date_time";

export interface ScheduleSpeakerResponse {
  readonly idSpeaker: string | null;
  readonly speakerName: string;
}

/** One segment of a session record. */
export interface ScheduleDataDetailResponse {
  readonly id: string;
  readonly eventDescription: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly code: string;
  readonly speakerEventDetail: readonly ScheduleSpeakerResponse[] | null;
}

/** A session as the programme document delivers it. */
export interface ScheduleDataResponse {
  readonly id: string;
  readonly sessionName: string;
  readonly eventDate: ParsedDateTime;
  readonly detail: readonly ScheduleDataDetailResponse[];
}

export const scheduleSpeakerResponseSchema: z.ZodType<ScheduleSpeakerResponse> = z
  .object({ id_speaker: z.string().nullish(), speaker_name: z.string() })
  .transform((wire) => ({ idSpeaker: wire.id_speaker ?? null, speakerName: wire.speaker_name }));

export const scheduleDataDetailResponseSchema: z.ZodType<ScheduleDataDetailResponse> = z
  .object({
    id: z.string(),
    event_description: z.string(),
    start_time: z.string(),
    end_time: z.string(),
    code: z.string(),
    speaker_event_detail: z.array(scheduleSpeakerResponseSchema).nullish(),
  })
  .transform((wire) => ({
    id: wire.id,
    eventDescription: wire.event_description,
    startTime: wire.start_time,
    endTime: wire.end_time,
    code: wire.code,
    speakerEventDetail: wire.speaker_event_detail ?? null,
  }));

export const scheduleDataResponseSchema: z.ZodType<ScheduleDataResponse> = z
  .object({
    id: z.string(),
    session_name: z.string(),
    event_date: isoDateTimeSchema,
    detail: z.array(scheduleDataDetailResponseSchema),
  })
  .transform((wire) => ({
    id: wire.id,
    sessionName: wire.session_name,
    eventDate: wire.event_date,
    detail: wire.detail,
  }));
