import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { E2E_BACKEND_URL } from "../e2e_env";
import { expect, shown } from "./fixtures";
import { signIn, tab } from "./session";

interface SampleVod {
  readonly name: string;
  readonly rtmp_key: string;
  readonly [field: string]: unknown;
}

const shipped = JSON.parse(
  readFileSync(new URL("../../local_backend/data/remote_config.json", import.meta.url), "utf8"),
) as { vods: { vods: SampleVod[] } };

export const SAMPLE_VODS = shipped.vods;
export const STREAM_KEYS = SAMPLE_VODS.vods.map((vod) => vod.rtmp_key);
export const STREAM_NAMES = SAMPLE_VODS.vods.map((vod) => vod.name);
export const UNAVAILABLE_TEXT = "The live stream is currently unavailable. Please try again later.";

export const streamList = (page: Page) => shown(page.getByRole("list", { name: "Live streams" }));
export const otherStreams = (page: Page) =>
  shown(page.getByRole("list", { name: "Other live streams" }));
export const streamCard = (page: Page, name: string) =>
  streamList(page).getByRole("button").filter({ hasText: name });

/** Publishes a new "vods" value through the backend's admin path, announced at once. */
export async function publishVods(value: unknown): Promise<void> {
  const response = await fetch(`${E2E_BACKEND_URL}/__admin/remote-config/vods`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ value }),
  });
  if (!response.ok) throw new Error(`publishing vods: ${response.status}`);
}

export async function openStreams(page: Page): Promise<void> {
  await signIn(page);
  await tab(page, "VOD").click();
  await expect(page).toHaveURL(/\/vod$/);
}

/** The <video> elements in the page whose time moves on within a second and a half. */
export async function playingVideos(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const moves = (video: HTMLVideoElement) => {
      const before = video.currentTime;
      return new Promise<boolean>((resolve) => {
        const moved = () => {
          if (video.currentTime <= before) return;
          video.removeEventListener("timeupdate", moved);
          resolve(true);
        };
        video.addEventListener("timeupdate", moved);
        // A stopped video sends no event to wait for.
        setTimeout(() => resolve(false), 1500);
      });
    };
    const moved = await Promise.all([...document.querySelectorAll("video")].map(moves));
    return moved.filter(Boolean).length;
  });
}

/** Everything the page's origin keeps: web storage, history, IndexedDB, Cache Storage, cookies. */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [document.cookie, JSON.stringify(history.state)];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? "";
        texts.push(key, storage.getItem(key) ?? "");
      }
    }
    // Bytes are read as text too: a value kept in the clear inside a buffer still shows.
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder("latin1").decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder("latin1").decode(value);
      if (Array.isArray(value)) return value.map(flatten).join("\n");
      if (typeof value === "object" && value !== null) {
        return Object.entries(value)
          .map(([key, inner]) => `${key}: ${flatten(inner)}`)
          .join("\n");
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const store = db.transaction(storeName).objectStore(storeName);
        for (const request of [store.getAllKeys(), store.getAll()]) {
          texts.push(
            flatten(
              await new Promise((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
            ),
          );
        }
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        texts.push(request.url, (await (await cache.match(request))?.text()) ?? "");
      }
    }
    return texts.join("\n");
  });
}
