/**
 * - notFound: no such object (or bucket)
 * - refused: the service denied access
 * - overLimit: the object is larger than the caller allows
 * - retriesExhausted: the service or the network kept failing until the client gave up
 * - other: any other failure the storage client reported
 */
export type StorageErrorKind = "notFound" | "refused" | "overLimit" | "retriesExhausted" | "other";

/** A failure of the storage service itself, as opposed to a fault in what it delivered. */
export class StorageServiceError extends Error {
  override readonly name = "StorageServiceError";

  constructor(
    readonly kind: StorageErrorKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}
