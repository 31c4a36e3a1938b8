/** Network images kept on the device under their URL. */
export abstract class ImageCache {
  /** Opens the cache and drops images older than its expiry. */
  abstract init(): Promise<void>;
  /** A URL the page can show: from the device when cached, else downloaded and kept. */
  abstract load(url: string): Promise<string>;
  /** The bytes `load` brought for `url` in this process, if it has; never a download of its own. */
  abstract loadedBlob(url: string): Promise<Blob> | undefined;
  /** Hears every URL whose `load` succeeds from now on; returns the unsubscribe. */
  abstract onLoaded(listener: (url: string) => void): () => void;
  /** What `load` gave for `url` in this process, if it is done: the image can show at once. */
  abstract loaded(url: string): string | undefined;
}
