import type { ProgrammeRemoteDataSource } from "@/modules/schedules/data/data_sources/programme_remote_data_source";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import { ProgrammeRepository } from "@/modules/schedules/domain/repositories/programme_repository";

export class ProgrammeRepositoryImpl extends ProgrammeRepository {
  constructor(private readonly remote: ProgrammeRemoteDataSource) {
    super();
  }

  getProgramme(): Promise<Programme> {
    return this.remote.getProgramme();
  }
}
