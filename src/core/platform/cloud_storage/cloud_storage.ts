/** Firebase Cloud Storage, as the app uses it: whole small objects read into memory. */
export abstract class CloudStorage {
  /**
   * The bytes of the object at `objectPath` (from the bucket root). Fails with a
   * `StorageServiceError` when the service cannot deliver it, also when it is larger than
   * `maxBytes`.
   */
  abstract getBytes(objectPath: string, maxBytes: number): Promise<Uint8Array>;
}
