import type { CloudStorage, ObjectMetadata } from "@/core/platform/cloud_storage/cloud_storage";
import { StorageServiceError } from "@/core/platform/cloud_storage/storage_service_error";

export const programmeObjectPath = "schedules_and_workshops.json";
export const programmeMaxBytes = 10 * 1024 * 1024;
/** The storage client retries failures but waits on a stalled answer for as long as it lasts. */
export const programmeTimeoutMs = 30_000;

/**
 * Reads the programme object from the bucket root. Unlike the API's data sources it lets
 * errors through: a storage failure and a broken document lead to different states.
 */
export class ProgrammeRemoteDataSource {
  constructor(
    private readonly storage: CloudStorage,
    private readonly timeoutMs = programmeTimeoutMs,
  ) {}

  /**
   * The document as it is: reading and decoding it is the caller's (off the page's thread).
   * The object's metadata, asked alongside, stops a download that it says is too large.
   */
  getProgrammeDocument(metadata?: Promise<ObjectMetadata | null>): Promise<Blob> {
    return this.withinTimeout(
      this.storage.getBlob(programmeObjectPath, programmeMaxBytes, metadata),
    );
  }

  /** The published document's metadata now: its version, compared, spares a download. */
  getProgrammeMetadata(): Promise<ObjectMetadata> {
    return this.withinTimeout(this.storage.getMetadata(programmeObjectPath));
  }

  private withinTimeout<T>(download: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const given = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new StorageServiceError(
              "retriesExhausted",
              `No programme within ${this.timeoutMs} ms.`,
            ),
          ),
        this.timeoutMs,
      );
    });
    return Promise.race([download, given]).finally(() => clearTimeout(timer));
  }
}
