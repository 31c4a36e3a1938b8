/** Firebase Cloud Storage, as the app uses it: whole small objects read at once. */
export abstract class CloudStorage {
  /**
   * The object at `objectPath` (from the bucket root), as a blob: in a browser its bytes stay
   * out of the page's heap until someone reads them. Fails with a `StorageServiceError` when the
   * service cannot deliver it, also when it is larger than `maxBytes`.
   */
  abstract getBlob(objectPath: string, maxBytes: number): Promise<Blob>;

  /**
   * What names the object's current content (its generation and hash), from its metadata: a
   * small request, so an unchanged object need not be downloaded again. Null when the service
   * names none; fails like `getBlob`.
   */
  abstract getVersion(objectPath: string): Promise<string | null>;

  /** Loads the client's code ahead of a first request; asks the service nothing. Never fails. */
  warmUp(): Promise<void> {
    return Promise.resolve();
  }
}
