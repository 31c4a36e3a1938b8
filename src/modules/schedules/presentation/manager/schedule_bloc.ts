import { StorageServiceError } from "@/core/platform/cloud_storage/storage_service_error";
import { Bloc } from "@/core/state/bloc";
import { log } from "@/core/utils/log";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import type { ProgrammeRepository } from "@/modules/schedules/domain/repositories/programme_repository";
import type { ScheduleEvent } from "./schedule_event";
import { ScheduleFilterState, ScheduleState } from "./schedule_state";
import { workshopFilterOptions } from "./workshop_filter_options";

const noProgramme: Programme = { schedules: [], workshops: [] };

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
          emit({ ...this.state, getSchedulesState: "loading" });
          // A broken document is not caught: it leaves the state loading and is reported.
          const { schedules, workshops } = await this.fetch();
          emit({ ...this.state, getSchedulesState: "loaded", schedules });
          emit({ ...this.state, workshops, ...workshopFilterOptions(workshops) });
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

  /** The programme, or none when the storage service could not deliver it. */
  private async fetch(): Promise<Programme> {
    try {
      return await this.repository.getProgramme();
    } catch (error) {
      if (!(error instanceof StorageServiceError)) throw error;
      log.error(error);
      return noProgramme;
    }
  }
}
