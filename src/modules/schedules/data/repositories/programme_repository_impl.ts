import { log } from "@/core/utils/log";
import type { ProgrammeRemoteDataSource } from "@/modules/schedules/data/data_sources/programme_remote_data_source";
import { scheduleDataResponseSchema } from "@/modules/schedules/data/models/schedule_data_response";
import { scheduleFromResponse } from "@/modules/schedules/data/models/schedule_from_response";
import { workshopSchema } from "@/modules/schedules/data/models/workshop_schema";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import { ProgrammeRepository } from "@/modules/schedules/domain/repositories/programme_repository";

export class ProgrammeRepositoryImpl extends ProgrammeRepository {
  constructor(private readonly remote: ProgrammeRemoteDataSource) {
    super();
  }

  async getProgramme(): Promise<Programme> {
    const document = await this.remote.getProgrammeDocument();
    const workshops = document.workshops.map((raw) => workshopSchema.parse(raw));
    const schedules = document.schedules.map((raw) => {
      log.info(`eee: ${JSON.stringify(raw)}`);
      return scheduleFromResponse(scheduleDataResponseSchema.parse(raw));
    });
    return { schedules, workshops };
  }
}
