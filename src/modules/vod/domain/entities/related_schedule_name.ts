import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Vod } from "./vod";

/** The name of the first programme item the stream belongs to, or "" when none matches. */
export function relatedScheduleName(schedules: readonly Schedule[], vod: Vod): string {
  return schedules.find((schedule) => schedule.id === vod.scheduleId)?.name ?? "";
}
