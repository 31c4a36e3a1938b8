import * as z from "zod/mini";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import { scheduleSchema } from "@/modules/schedules/domain/entities/schedule_detail_params";
import { withoutKey, type Vod } from "./vod";

/** What the stream detail route is opened with: snapshots taken at the tap. */
export interface VodParams {
  readonly schedules: readonly Schedule[];
  readonly vods: readonly Vod[];
  readonly vod: Vod;
}

const vodSchema = z.lazy(() =>
  z.object({
    name: z.string(),
    location: z.string(),
    rtmpUrl: z.string(),
    playbackUrl: z.string(),
    webPlayerUrl: z.optional(z.string()),
    scheduleId: z.string(),
  }),
);

const paramsSchema = z.lazy(() =>
  z.object({
    schedules: z.array(scheduleSchema),
    vods: z.array(vodSchema),
    vod: vodSchema,
  }),
);

/**
 * The record for a tap. Stream keys stay behind: the record lands in the browser's history,
 * and the screen has no use for them.
 */
export function vodParams(
  schedules: readonly Schedule[],
  vods: readonly Vod[],
  vod: Vod,
): VodParams {
  return { schedules, vods: vods.map(withoutKey), vod: withoutKey(vod) };
}

/**
 * Whether a navigation record is a `VodParams`. One `restored` from the browser's history after
 * a reload has every field checked; one this run built holds its own programme and catalogue,
 * so only its shape is, which keeps the tap short with a large programme.
 */
export function isVodParams(value: unknown, restored = true): value is VodParams {
  if (restored) return paramsSchema.safeParse(value).success;
  if (typeof value !== "object" || value === null) return false;
  const { schedules, vods, vod } = value as Partial<Record<keyof VodParams, unknown>>;
  return Array.isArray(schedules) && Array.isArray(vods) && vodSchema.safeParse(vod).success;
}
