import type { CloudStorage } from "@/core/platform/cloud_storage/cloud_storage";
import {
  programmeDocumentSchema,
  type ProgrammeDocument,
} from "@/modules/schedules/data/models/programme_document";

export const programmeObjectPath = "schedules_and_workshops.json";
export const programmeMaxBytes = 10 * 1024 * 1024;

/**
 * Reads the programme object from the bucket root. Unlike the API's data sources it lets
 * errors through: a storage failure and a broken document lead to different states.
 */
export class ProgrammeRemoteDataSource {
  constructor(private readonly storage: CloudStorage) {}

  async getProgrammeDocument(): Promise<ProgrammeDocument> {
    const bytes = await this.storage.getBytes(programmeObjectPath, programmeMaxBytes);
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    return programmeDocumentSchema.parse(JSON.parse(text));
  }
}
