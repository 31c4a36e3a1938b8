/*
 * Validates a workshop record and renames its members to the entity's in one pipe, without a
 * response type between. The transform sees only records that passed, so it can map speakers
 * without a null check.
 */
import * as z from "zod/mini";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { isoDateTimeSchema } from "./iso_date_time";

/** A workshop of the programme document, read straight into the entity. */
const wireWorkshopSchema = z.object({
  topics: z.string(),
  start_time: z.string(),
  end_time: z.string(),
  date: isoDateTimeSchema,
  session_id: z.string(),
  category: z.string(),
  code: z.string(),
  venue: z.string(),
  speakers: z.array(z.object({ id: z.nullish(z.string()), name: z.string() })),
});

/**
 * A speaker's missing id becomes null; the parsed date keeps its UTC flag, unlike a session's
 * start.
 */
export const workshopSchema: z.ZodMiniType<Workshop> = z.pipe(
  wireWorkshopSchema,
  z.transform((wire: z.output<typeof wireWorkshopSchema>) => ({
    topics: wire.topics,
    startTime: wire.start_time,
    endTime: wire.end_time,
    date: wire.date,
    sessionId: wire.session_id,
    category: wire.category,
    code: wire.code,
    venue: wire.venue,
    speakers: wire.speakers.map((speaker) => ({ id: speaker.id ?? null, name: speaker.name })),
  })),
);
