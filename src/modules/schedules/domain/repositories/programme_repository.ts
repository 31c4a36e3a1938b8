import type { Programme } from "@/modules/schedules/domain/entities/programme";

export abstract class ProgrammeRepository {
  /**
   * The programme as published. Rejects with a `StorageServiceError` when the storage service
   * cannot deliver it, and with any other error when what it delivered does not decode.
   */
  abstract getProgramme(): Promise<Programme>;
}
