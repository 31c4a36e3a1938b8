import * as z from "zod/mini";
import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

/** What the session and speaker detail routes are opened with. */
export interface ScheduleDetailParams {
  /** The session shown, or for a speaker screen the session the speaker was opened from. */
  readonly schedule: Schedule;
  /** The speaker to show; absent when opening a session. */
  readonly speakerId?: string;
  /** Every session of the programme. */
  readonly schedules: readonly Schedule[];
  /** The workshops the screen works on, as the caller chose them. */
  readonly workshops: readonly Workshop[];
}

const speakerSchema = z.lazy(() => z.object({ id: z.nullable(z.string()), name: z.string() }));

export const scheduleSchema = z.lazy(() =>
  z.object({
    id: z.string(),
    name: z.string(),
    date: z.date(),
    segments: z.array(
      z.object({
        id: z.string(),
        name: z.string(),
        startTime: z.string(),
        endTime: z.string(),
        code: z.string(),
        speakers: z.nullable(z.array(speakerSchema)),
      }),
    ),
  }),
);

const workshopSchema = z.lazy(() =>
  z.object({
    topics: z.string(),
    startTime: z.string(),
    endTime: z.string(),
    date: z.object({ instant: z.date(), isUtc: z.boolean() }),
    sessionId: z.string(),
    category: z.string(),
    code: z.string(),
    venue: z.string(),
    speakers: z.array(speakerSchema),
  }),
);

const paramsSchema = z.lazy(() =>
  z.object({
    schedule: scheduleSchema,
    speakerId: z.optional(z.string()),
    schedules: z.array(scheduleSchema),
    workshops: z.array(workshopSchema),
  }),
);

const accepted = new WeakSet<object>();

/**
 * The shape of a record this run built, from the programme it holds: its lists' entries are
 * that programme's own, and checking all of them made every open of a large programme's
 * session a tap of several hundred milliseconds.
 */
const hasParamsShape = (value: object): boolean => {
  const { schedule, speakerId, schedules, workshops } = value as Partial<
    Record<keyof ScheduleDetailParams, unknown>
  >;
  return (
    scheduleSchema.safeParse(schedule).success &&
    (speakerId === undefined || typeof speakerId === "string") &&
    Array.isArray(schedules) &&
    Array.isArray(workshops)
  );
};

/**
 * Whether a navigation record is a `ScheduleDetailParams`. One `restored` from the browser's
 * history after a reload (dates survive as `Date`) has every field checked.
 */
export function isScheduleDetailParams(
  value: unknown,
  restored = true,
): value is ScheduleDetailParams {
  if (typeof value !== "object" || value === null) return false;
  // A screen asks at every render: check a record once.
  if (accepted.has(value)) return true;
  const ok = restored ? paramsSchema.safeParse(value).success : hasParamsShape(value);
  if (ok) accepted.add(value);
  return ok;
}
