import { StorageServiceError } from "@/core/platform/cloud_storage/storage_service_error";
import { Bloc, type Emitter } from "@/core/state/bloc";
import { reportUncaught } from "@/core/state/report_uncaught";
import { log } from "@/core/utils/log";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import { workshopFilterOptions } from "@/modules/schedules/domain/entities/workshop_filter_options";
import type {
  DatedProgramme,
  ProgrammeRepository,
} from "@/modules/schedules/domain/repositories/programme_repository";
import { PROGRAMME_DAYS } from "@/modules/schedules/presentation/pages/schedule_lists";
import { pauseAfter, prepareProgrammeIndex } from "./programme_index";
import type { ScheduleEvent } from "./schedule_event";
import { ScheduleFilterState, ScheduleState } from "./schedule_state";

const noProgramme: Programme = { schedules: [], workshops: [] };
// What the task taking the decoded programme may spend before the page gets its turn.
const PREPARE_BUDGET_MS = 8;

/**
 * The programme and the workshop filter, shared by every screen. Every change copies the
 * state current at that moment, so a filter chosen during a fetch survives it.
 */
export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  readonly name = "ScheduleBloc";

  /** The programme the state shows, from the repository; none before the first. */
  private shown: Programme | null = null;

  constructor(private readonly repository: ProgrammeRepository) {
    super(ScheduleState.initial());
    this.on(async (event, emit) => {
      switch (event.type) {
        case "getSchedules":
          return this.getSchedules(emit);
        case "updateFilter":
          emit({
            ...this.state,
            filters: {
              categories: event.categories,
              speakers: event.speakers,
              venues: event.venues,
            },
          });
          return;
        case "clearFilter":
          emit({ ...this.state, filters: ScheduleFilterState.empty() });
          return;
      }
    });
  }

  /**
   * Reads the programme kept on the device and works out the first day's lookups, publishing
   * nothing, so that the first fetch only draws it: for an idle moment after start-up.
   * Measured in docs/performance.md, "The kept programme read ahead".
   */
  async warmUp(): Promise<void> {
    const kept = await this.repository.keptProgramme();
    if (kept === null) return;
    const { schedules, workshops } = kept.programme;
    await prepareProgrammeIndex(
      schedules,
      workshops,
      PROGRAMME_DAYS[0],
      pauseAfter(PREPARE_BUDGET_MS),
    );
  }

  /**
   * The first fetch of a run draws the programme kept on the device at once and refreshes it
   * behind it; what is drawn changes only when the published programme differs. When the
   * refresh fails the programme shown stays, marked as not updated. With nothing to show, a
   * storage failure ends in an empty programme marked failed, and a broken document is not
   * caught: it leaves the state loading, marked failed, and is reported.
   */
  private async getSchedules(emit: Emitter<ScheduleState>): Promise<void> {
    emit({ ...this.state, getSchedulesState: "loading", failed: false });
    if (this.shown === null) {
      const kept = await this.repository.keptProgramme();
      if (kept !== null && this.shown === null) {
        await this.show(emit, kept.programme, {
          failed: false,
          refresh: "updating",
          updatedAt: kept.updatedAt,
        });
      }
    }
    let fresh: DatedProgramme;
    try {
      fresh = await this.repository.freshProgramme();
    } catch (error) {
      const fallBack = this.shown;
      if (fallBack !== null) {
        report(error);
        await this.show(emit, fallBack, { failed: false, refresh: "failed" });
        return;
      }
      if (!(error instanceof StorageServiceError)) {
        emit({ ...this.state, failed: true });
        throw error;
      }
      log.error(error);
      await this.show(emit, noProgramme, { failed: true, refresh: "current" });
      return;
    }
    await this.show(emit, fresh.programme, {
      failed: false,
      refresh: "current",
      updatedAt: fresh.updatedAt,
    });
  }

  private async show(
    emit: Emitter<ScheduleState>,
    programme: Programme,
    status: Pick<ScheduleState, "failed" | "refresh"> & Partial<Pick<ScheduleState, "updatedAt">>,
  ): Promise<void> {
    if (programme !== noProgramme) this.shown = programme;
    const { schedules, workshops } = programme;
    // At ten thousand sessions each of these takes a task of its own (a small programme is
    // prepared in one), so that the one publishing the programme draws its first cards and
    // nothing more. Where a decoding worker ran, it has collected the filter's options
    // already; a programme published before has everything prepared.
    const pause = pauseAfter(PREPARE_BUDGET_MS);
    await prepareProgrammeIndex(schedules, workshops, PROGRAMME_DAYS[0], pause);
    const options = await workshopFilterOptions(workshops, pause);
    await pause();
    emit({ ...this.state, ...status, getSchedulesState: "loaded", schedules });
    emit({ ...this.state, workshops, ...options });
  }
}

/** A storage failure is expected on bad networks; a broken document is a fault to hear of. */
function report(failure: unknown): void {
  if (failure instanceof StorageServiceError) log.error(failure);
  else reportUncaught(failure);
}
