/** A part of the app's code that could not be fetched, even on a second try. */
export class ChunkLoadError extends Error {
  override readonly name = "ChunkLoadError";
}

/**
 * Loads a route's code, trying once more when the first fetch fails (a dropped connection,
 * or a deployment that replaced the file while the app was open).
 */
export function retryImport<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load()
      .catch(() => load())
      .catch((error: unknown) => {
        throw new ChunkLoadError("A part of the app could not be loaded", { cause: error });
      });
}
