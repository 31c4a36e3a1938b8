/*
 * Checks a session record in its snake_case form and turns it into camelCase objects. Speaker,
 * segment and session each pair a wire schema with a transform that runs only once the wire shape
 * has passed. The schemas nest, so an outer transform receives inner values that are already
 * renamed. They are constants built on load, so an inner schema must be declared before the one
 * that uses it.
 */
import * as z from "zod/mini";
import type { ParsedDateTime } from "@/modules/schedules/domain/entities/parsed_date_time";
import { isoDateTimeSchema } from "./iso_date_time";

export interface ScheduleSpeakerResponse {
  /**
   * Null both for a null id and for a record without one.
   */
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
  /**
   * Null when the record lists no speakers; an empty list stays an empty list, and readers rely on
   * the difference.
   */
  readonly speakerEventDetail: readonly ScheduleSpeakerResponse[] | null;
}

/** A session as the programme document delivers it. */
export interface ScheduleDataResponse {
  readonly id: string;
  readonly sessionName: string;
  readonly eventDate: ParsedDateTime;
  readonly detail: readonly ScheduleDataDetailResponse[];
}

const wireSpeakerSchema = z.object({ id_speaker: z.nullish(z.string()), speaker_name: z.string() });

/**
 * A speaker of only speaker_name "Stage crew" comes out with idSpeaker null, so undefined never
 * reaches the entity.
 */
export const scheduleSpeakerResponseSchema: z.ZodMiniType<ScheduleSpeakerResponse> = z.pipe(
  wireSpeakerSchema,
  z.transform((wire: z.output<typeof wireSpeakerSchema>) => ({
    idSpeaker: wire.id_speaker ?? null,
    speakerName: wire.speaker_name,
  })),
);

const wireDetailSchema = z.object({
  id: z.string(),
  event_description: z.string(),
  start_time: z.string(),
  end_time: z.string(),
  code: z.string(),
  speaker_event_detail: z.nullish(z.array(scheduleSpeakerResponseSchema)),
});

export const scheduleDataDetailResponseSchema: z.ZodMiniType<ScheduleDataDetailResponse> = z.pipe(
  wireDetailSchema,
  z.transform((wire: z.output<typeof wireDetailSchema>) => ({
    id: wire.id,
    eventDescription: wire.event_description,
    startTime: wire.start_time,
    endTime: wire.end_time,
    code: wire.code,
    speakerEventDetail: wire.speaker_event_detail ?? null,
  })),
);

/**
 * One segment that fails rejects the whole session, and detail may be empty but not null or
 * missing.
 */
const wireSessionSchema = z.object({
  id: z.string(),
  session_name: z.string(),
  event_date: isoDateTimeSchema,
  detail: z.array(scheduleDataDetailResponseSchema),
});

/**
 * The date is already parsed and the segments already converted here, so both are passed on as
 * they are.
 */
export const scheduleDataResponseSchema: z.ZodMiniType<ScheduleDataResponse> = z.pipe(
  wireSessionSchema,
  z.transform((wire: z.output<typeof wireSessionSchema>) => ({
    id: wire.id,
    sessionName: wire.session_name,
    eventDate: wire.event_date,
    detail: wire.detail,
  })),
);
