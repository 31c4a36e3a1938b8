import { ImageCache } from "./image_cache";

// A CORS-safelisted value: no preflight.
const PICTURE_ACCEPT = "image/avif,image/webp,image/*,*/*;q=0.8";

const STORED_AT = "x-velmora-stored-at";

/** The Cache Storage API, available in browsers and Android's WebView alike. */
export class CacheStorageImageCache extends ImageCache {
  private readonly objectUrls = new Map<string, Promise<string>>();
  private readonly blobs = new Map<string, Promise<Blob>>();
  private readonly listeners = new Set<(url: string) => void>();
  private readonly done = new Map<string, string>();
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly cacheName: string,
    private readonly maxAgeSeconds: number,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /**
   * Starts dropping expired images and returns at once: opening Cache Storage costs a
   * noticeable part of start-up. Loads do not wait for it; they pass over expired copies.
   */
  init(): Promise<void> {
    this.prune().catch(() => undefined);
    return Promise.resolve();
  }

  /** Opened once: every open is a round trip that waits behind the page's work. */
  private openCache(): Promise<Cache> {
    this.cache ??= caches.open(this.cacheName);
    return this.cache;
  }

  private expired(response: Response): boolean {
    const storedAt = Number(response.headers.get(STORED_AT) ?? 0);
    return storedAt < this.now() - this.maxAgeSeconds * 1000;
  }

  private async prune(): Promise<void> {
    // Opening creates the cache: a first start has nothing to drop, and the first store makes it.
    if (typeof caches === "undefined" || !(await caches.has(this.cacheName))) return;
    const cache = await this.openCache();
    const requests = await cache.keys();
    await Promise.all(
      requests.map(async (request) => {
        const response = await cache.match(request);
        if (!response || this.expired(response)) await cache.delete(request);
      }),
    );
  }

  load(url: string): Promise<string> {
    let loading = this.objectUrls.get(url);
    if (!loading) {
      loading = this.blob(url).then(
        (blob) => URL.createObjectURL(blob),
        (error: unknown) => {
          // A host that refuses cross-origin reads (or no network): the page may still show
          // the image itself, only without the device copy.
          if (error instanceof TypeError) return url;
          throw error;
        },
      );
      loading.then(
        (src) => {
          this.done.set(url, src);
          for (const listener of this.listeners) listener(url);
        },
        // A failed download is not remembered, so the next attempt asks again.
        () => this.objectUrls.delete(url),
      );
      this.objectUrls.set(url, loading);
    }
    return loading;
  }

  loadedBlob(url: string): Promise<Blob> | undefined {
    return this.blobs.get(url);
  }

  onLoaded(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private blob(url: string): Promise<Blob> {
    let fetching = this.blobs.get(url);
    if (!fetching) {
      fetching = this.fetchBlob(url);
      // What arrived stays at hand (the page's object URL holds it anyway); a failure is asked again.
      fetching.catch(() => this.blobs.delete(url));
      this.blobs.set(url, fetching);
    }
    return fetching;
  }

  loaded(url: string): string | undefined {
    return this.done.get(url);
  }

  private async fetchBlob(url: string): Promise<Blob> {
    if (typeof caches === "undefined") return this.download(url);
    // Looked up without opening the cache, which a first start would have to create first.
    const hit = await caches.match(url, { cacheName: this.cacheName });
    if (hit && !this.expired(hit)) return hit.blob();
    const blob = await this.download(url);
    const headers = { "content-type": blob.type, [STORED_AT]: String(this.now()) };
    // Kept for next time; showing it need not wait for the write.
    this.openCache()
      .then((cache) => cache.put(url, new Response(blob, { headers })))
      .catch(() => undefined);
    return blob;
  }

  private async download(url: string): Promise<Blob> {
    // As an <img> asks: a server that keeps a photograph in AVIF or WebP may answer with it.
    const response = await fetch(url, { mode: "cors", headers: { accept: PICTURE_ACCEPT } });
    if (!response.ok) throw new Error(`Image ${url} answered ${response.status}`);
    const blob = await response.blob();
    if (!blob.type.startsWith("image/")) throw new Error(`Image ${url} is ${blob.type}`);
    return blob;
  }
}
