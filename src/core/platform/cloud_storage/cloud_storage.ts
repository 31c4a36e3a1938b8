/** What an object's metadata says of its current content. */
export interface ObjectMetadata {
  /** What names the content (its generation and hash); null when the service names none. */
  readonly version: string | null;
  /** Its bytes as stored; null when the service does not say. */
  readonly size: number | null;
  /** Stored gzip-coded: then `size` counts the coded bytes, not the document's. */
  readonly gzipCoded: boolean;
}

/** Firebase Cloud Storage, as the app uses it: whole small objects read at once. */
export abstract class CloudStorage {
  /**
   * The object at `objectPath` (from the bucket root), as a blob: in a browser its bytes stay
   * out of the page's heap until someone reads them. Fails with a `StorageServiceError` when the
   * service cannot deliver it, also when it is larger than `maxBytes`. The object's `metadata`,
   * asked alongside, lets a download that will be too large fail as soon as it is known.
   */
  abstract getBlob(
    objectPath: string,
    maxBytes: number,
    metadata?: Promise<ObjectMetadata | null>,
  ): Promise<Blob>;

  /**
   * The object's metadata: a small request, so an unchanged object need not be downloaded
   * again. Fails like `getBlob`.
   */
  abstract getMetadata(objectPath: string): Promise<ObjectMetadata>;

  /** Loads the client's code ahead of a first request; asks the service nothing. Never fails. */
  warmUp(): Promise<void> {
    return Promise.resolve();
  }
}
