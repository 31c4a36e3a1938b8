import type { Programme } from "@/modules/schedules/domain/entities/programme";

/** A programme and when it was last known to be the published one. */
export interface DatedProgramme {
  readonly programme: Programme;
  /** Null for a programme kept by an older build, which did not say. */
  readonly updatedAt: Date | null;
}

export abstract class ProgrammeRepository {
  /** The programme kept on this device by an earlier run, or null; never fails. */
  abstract keptProgramme(): Promise<DatedProgramme | null>;

  /**
   * The programme as published now, dated now. When it is the one this repository gave last
   * (kept or fresh), it gives the very same objects. Rejects with a `StorageServiceError` when the
   * storage service cannot deliver it, and with any other error when what it delivered does
   * not decode.
   */
  abstract freshProgramme(): Promise<DatedProgramme>;
}
