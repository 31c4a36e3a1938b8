import type { Programme } from "@/modules/schedules/domain/entities/programme";

/**
 * A programme fetch that delivered something: the fresh document, or, when the fresh one
 * failed, the last one that decoded on this device, with the reason the fresh one failed.
 */
export type ProgrammeFetch =
  | { readonly type: "fresh"; readonly programme: Programme }
  | { readonly type: "kept"; readonly programme: Programme; readonly failure: unknown };

export abstract class ProgrammeRepository {
  /**
   * The programme as published, or the one kept from an earlier fetch when that fails. With
   * nothing kept it rejects with a `StorageServiceError` when the storage service cannot
   * deliver it, and with any other error when what it delivered does not decode.
   */
  abstract getProgramme(): Promise<ProgrammeFetch>;
}
