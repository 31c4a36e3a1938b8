/*
 * Downloads images with fetch, keeps the promise of each blob by URL and tells the listeners once
 * a blob has fully arrived.
 */
import { ImageCache } from "@/core/platform/image_cache/image_cache";

/** Images straight from the network, for tests outside a browser; `load` stands for a page showing one. */
export class FetchImageCache extends ImageCache {
  private readonly blobs = new Map<string, Promise<Blob>>();
  private readonly listeners = new Set<(url: string) => void>();

  async init(): Promise<void> {}

  async load(url: string): Promise<string> {
    const fetching = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`Image ${url} answered ${response.status}`);
      return response.blob();
    });
    // Stored before the await, so `loadedBlob` can hand out a download that is still running.
    // Loading the same URL again replaces the entry.
    this.blobs.set(url, fetching);
    // A failed download rejects here, so the listeners hear of successful loads only.
    await fetching;
    for (const listener of this.listeners) listener(url);
    return url;
  }

  loadedBlob(url: string): Promise<Blob> | undefined {
    return this.blobs.get(url);
  }

  onLoaded(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  loaded(): string | undefined {
    return undefined;
  }
}
