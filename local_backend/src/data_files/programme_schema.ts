import { z } from "zod";

// A date, or a date and time joined by "T" or a space, with optional seconds, fraction and zone.
const isoDateTime = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/, {
    message: "expected an ISO 8601 date or date-time",
  })
  .refine((value) => !Number.isNaN(Date.parse(value.replace(" ", "T"))), {
    message: "not a calendar date",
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
