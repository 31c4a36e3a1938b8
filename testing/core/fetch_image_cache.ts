import { ImageCache } from "@/core/platform/image_cache/image_cache";

/** Images straight from the network, for tests outside a browser: no device copy. */
export class FetchImageCache extends ImageCache {
  async init(): Promise<void> {}

  async load(url: string): Promise<string> {
    return url;
  }

  async blob(url: string): Promise<Blob> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Image ${url} answered ${response.status}`);
    return response.blob();
  }

  loaded(): string | undefined {
    return undefined;
  }
}
