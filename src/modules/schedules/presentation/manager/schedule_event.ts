/**
 * Defines the requests the programme bloc accepts as plain objects, told apart by `type`, and the
 * functions that build them. Filter values pass through unchecked, with duplicates and order as
 * given, and the arrays are not copied.
 */
export type ScheduleEvent =
  | { readonly type: "getSchedules" }
  | {
      readonly type: "updateFilter";
      readonly categories: readonly string[];
      readonly speakers: readonly string[];
      readonly venues: readonly string[];
    }
  | { readonly type: "clearFilter" };

export const ScheduleEvent = {
  getSchedules: (): ScheduleEvent => ({ type: "getSchedules" }),
  /** The whole new selection, all three dimensions. */
  updateFilter: (
    categories: readonly string[],
    speakers: readonly string[],
    venues: readonly string[],
  ): ScheduleEvent => ({ type: "updateFilter", categories, speakers, venues }),
  clearFilter: (): ScheduleEvent => ({ type: "clearFilter" }),
};
