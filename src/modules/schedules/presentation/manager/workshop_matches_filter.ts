import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import type { ScheduleFilterState } from "./schedule_state";

/**
 * Values of one dimension combine with OR, the dimensions with AND, and an empty dimension
 * restricts nothing.
 */
export function workshopMatchesFilter(workshop: Workshop, filters: ScheduleFilterState): boolean {
  const { categories, speakers, venues } = filters;
  return (
    (categories.length === 0 || categories.includes(workshop.category)) &&
    (speakers.length === 0 || workshop.speakers.some((s) => speakers.includes(s.name))) &&
    (venues.length === 0 || venues.includes(workshop.venue))
  );
}
