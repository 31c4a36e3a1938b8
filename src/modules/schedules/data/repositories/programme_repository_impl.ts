import { log } from "@/core/utils/log";
import type { ProgrammeLocalDataSource } from "@/modules/schedules/data/data_sources/programme_local_data_source";
import type { ProgrammeRemoteDataSource } from "@/modules/schedules/data/data_sources/programme_remote_data_source";
import { programmeDocumentSchema } from "@/modules/schedules/data/models/programme_document";
import { scheduleDataResponseSchema } from "@/modules/schedules/data/models/schedule_data_response";
import { scheduleFromResponse } from "@/modules/schedules/data/models/schedule_from_response";
import { workshopSchema } from "@/modules/schedules/data/models/workshop_schema";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import {
  ProgrammeRepository,
  type ProgrammeFetch,
} from "@/modules/schedules/domain/repositories/programme_repository";

export class ProgrammeRepositoryImpl extends ProgrammeRepository {
  /** Spares decoding the kept text again while the app runs; shares the state's objects. */
  private lastDecoded: Programme | null = null;

  constructor(
    private readonly remote: ProgrammeRemoteDataSource,
    private readonly local: ProgrammeLocalDataSource,
  ) {
    super();
  }

  async getProgramme(): Promise<ProgrammeFetch> {
    let programme: Programme;
    let text: string;
    try {
      text = await this.remote.getProgrammeText();
      programme = decodeProgramme(text);
    } catch (failure) {
      const kept = await this.keptProgramme();
      if (!kept) throw failure;
      return { type: "kept", programme: kept, failure };
    }
    this.lastDecoded = programme;
    void this.local.keep(text);
    return { type: "fresh", programme };
  }

  private async keptProgramme(): Promise<Programme | null> {
    if (this.lastDecoded) return this.lastDecoded;
    const text = await this.local.keptDocument();
    if (text === null) return null;
    try {
      this.lastDecoded = decodeProgramme(text);
      return this.lastDecoded;
    } catch (error) {
      // Kept by an older build whose decoder was more lenient: useless now.
      log.error(error);
      return null;
    }
  }
}

/** The programme from the document's text; throws when it does not decode. */
export function decodeProgramme(text: string): Programme {
  const document = programmeDocumentSchema.parse(JSON.parse(text));
  const workshops = document.workshops.map((raw) => workshopSchema.parse(raw));
  const schedules = document.schedules.map((raw, index) => {
    // The position names a record that fails; the record itself may be large.
    log.info(`eee: schedules[${index}]`);
    return scheduleFromResponse(scheduleDataResponseSchema.parse(raw));
  });
  return { schedules, workshops };
}
