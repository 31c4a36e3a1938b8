import type { CloudStorage } from "@/core/platform/cloud_storage/cloud_storage";

export const programmeObjectPath = "schedules_and_workshops.json";
export const programmeMaxBytes = 10 * 1024 * 1024;

/**
 * Reads the programme object from the bucket root as text. Unlike the API's data sources it
 * lets errors through: a storage failure and a broken document lead to different states.
 */
export class ProgrammeRemoteDataSource {
  constructor(private readonly storage: CloudStorage) {}

  async getProgrammeText(): Promise<string> {
    const bytes = await this.storage.getBytes(programmeObjectPath, programmeMaxBytes);
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  }
}
