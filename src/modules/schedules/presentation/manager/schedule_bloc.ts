import { StorageServiceError } from "@/core/platform/cloud_storage/storage_service_error";
import { Bloc, type Emitter } from "@/core/state/bloc";
import { reportUncaught } from "@/core/state/report_uncaught";
import { log } from "@/core/utils/log";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import { workshopFilterOptions } from "@/modules/schedules/domain/entities/workshop_filter_options";
import type { ProgrammeRepository } from "@/modules/schedules/domain/repositories/programme_repository";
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

  constructor(private readonly repository: ProgrammeRepository) {
    super(ScheduleState.initial());
    this.on(async (event, emit) => {
      switch (event.type) {
        case "getSchedules": {
          emit({ ...this.state, getSchedulesState: "loading", failed: false });
          const { programme, failed } = await this.fetch(emit);
          const { schedules, workshops } = programme;
          // At ten thousand sessions each of these takes a task of its own (a small programme
          // is prepared in one), so that the one publishing the programme draws its first cards
          // and nothing more. Where a decoding worker ran, it has collected the filter's
          // options already.
          const pause = pauseAfter(PREPARE_BUDGET_MS);
          await prepareProgrammeIndex(schedules, workshops, PROGRAMME_DAYS[0], pause);
          const options = await workshopFilterOptions(workshops, pause);
          await pause();
          emit({ ...this.state, getSchedulesState: "loaded", schedules, failed });
          emit({ ...this.state, workshops, ...options });
          return;
        }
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
   * The programme, the one kept from before when the fresh copy failed, or none when the
   * storage service could not deliver it and nothing was kept. A broken document with nothing
   * kept is not caught: it leaves the state loading, marked failed, and is reported.
   */
  private async fetch(
    emit: Emitter<ScheduleState>,
  ): Promise<{ programme: Programme; failed: boolean }> {
    try {
      const fetched = await this.repository.getProgramme();
      if (fetched.type === "kept") report(fetched.failure);
      return { programme: fetched.programme, failed: false };
    } catch (error) {
      if (!(error instanceof StorageServiceError)) {
        emit({ ...this.state, failed: true });
        throw error;
      }
      log.error(error);
      return { programme: noProgramme, failed: true };
    }
  }
}

/** A storage failure is expected on bad networks; a broken document is a fault to hear of. */
function report(failure: unknown): void {
  if (failure instanceof StorageServiceError) log.error(failure);
  else reportUncaught(failure);
}
