import { z } from "zod";
import { parseIsoDateTime } from "../../../src/modules/schedules/data/models/iso_date_time";

// The app's own parser: a date the backend accepts is one every app decodes.
const isoDateTime = z.string().refine((value) => parseIsoDateTime(value) !== null, {
  message: "expected an ISO 8601 date or date-time the app reads (no 30 February, no 24:00)",
});

const segmentSchema = z.strictObject({
  id: z.string(),
  event_description: z.string(),
  start_time: z.string(),
  end_time: z.string(),
  code: z.string(),
  speaker_event_detail: z
    .array(
      z.strictObject({ id_speaker: z.string().nullable().optional(), speaker_name: z.string() }),
    )
    .nullable()
    .optional(),
});

const sessionSchema = z.strictObject({
  id: z.string(),
  session_name: z.string(),
  event_date: isoDateTime,
  detail: z.array(segmentSchema),
});

const workshopSchema = z.strictObject({
  topics: z.string(),
  start_time: z.string(),
  end_time: z.string(),
  date: isoDateTime,
  session_id: z.string(),
  category: z.string(),
  code: z.string(),
  venue: z.string(),
  speakers: z.array(z.strictObject({ id: z.string().nullable().optional(), name: z.string() })),
});

export const programmeSchema = z.strictObject({
  schedules: z.array(sessionSchema),
  workshops: z.array(workshopSchema),
});

export type Programme = z.infer<typeof programmeSchema>;
