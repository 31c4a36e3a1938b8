import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

/** Progress of the programme fetch: nothing asked yet, under way, done. */
export type LoadingState = "none" | "loading" | "loaded";

/** The workshop filter: selected values per dimension; an empty list restricts nothing. */
export interface ScheduleFilterState {
  readonly categories: readonly string[];
  readonly speakers: readonly string[];
  readonly venues: readonly string[];
}

export interface ScheduleState {
  readonly getSchedulesState: LoadingState;
  /** In document order, not sorted. */
  readonly schedules: readonly Schedule[];
  readonly workshops: readonly Workshop[];
  /** The values the filter offers, from all workshops, each once. */
  readonly categories: readonly string[];
  readonly speakers: readonly string[];
  readonly venues: readonly string[];
  readonly filters: ScheduleFilterState;
  /** The last fetch failed with no earlier programme to fall back to. */
  readonly failed: boolean;
  /**
   * How current the programme shown is: confirmed by this run, kept from an earlier one while
   * its refresh is under way, or kept because the refresh failed.
   */
  readonly refresh: ProgrammeRefresh;
  /** When the programme shown was last known to be the published one; null when not known. */
  readonly updatedAt: Date | null;
}

export type ProgrammeRefresh = "current" | "updating" | "failed";

export const ScheduleFilterState = {
  empty: (): ScheduleFilterState => ({ categories: [], speakers: [], venues: [] }),
};

export const ScheduleState = {
  initial: (): ScheduleState => ({
    getSchedulesState: "none",
    schedules: [],
    workshops: [],
    categories: [],
    speakers: [],
    venues: [],
    filters: ScheduleFilterState.empty(),
    failed: false,
    refresh: "current",
    updatedAt: null,
  }),
};
