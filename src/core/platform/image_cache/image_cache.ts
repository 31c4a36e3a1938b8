/** Network images kept on the device under their URL. */
export abstract class ImageCache {
  /** Opens the cache and drops images older than its expiry. */
  abstract init(): Promise<void>;
  /** A URL the page can show: from the device when cached, else downloaded and kept. */
  abstract load(url: string): Promise<string>;
  /** The image's bytes, from the device when cached, else downloaded and kept; one download per URL. */
  abstract blob(url: string): Promise<Blob>;
  /** What `load` gave for `url` in this process, if it is done: the image can show at once. */
  abstract loaded(url: string): string | undefined;
}
