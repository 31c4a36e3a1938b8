/** Firebase Cloud Storage, as the app uses it: whole small objects read at once. */
export abstract class CloudStorage {
  /**
   * The object at `objectPath` (from the bucket root), as a blob: in a browser its bytes stay
   * out of the page's heap until someone reads them. Fails with a `StorageServiceError` when the
   * service cannot deliver it, also when it is larger than `maxBytes`.
   */
  abstract getBlob(objectPath: string, maxBytes: number): Promise<Blob>;

  /** Loads the client's code ahead of a first request; asks the service nothing. Never fails. */
  warmUp(): Promise<void> {
    return Promise.resolve();
  }
}
