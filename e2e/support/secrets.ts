import type { Page } from "@playwright/test";
import { E2E_BACKEND_URL } from "../e2e_env";
import { expect } from "./fixtures";

/** Every stream key ("rtmp_key") in the Remote Config values the backend serves now. */
async function streamKeys(): Promise<string[]> {
  const response = await fetch(`${E2E_BACKEND_URL}/remote-config/v1/fetch`);
  if (!response.ok) return [];
  const { entries } = (await response.json()) as { entries?: Record<string, string> };
  const keys: string[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === "object") {
      for (const [key, inner] of Object.entries(value)) {
        if (key === "rtmp_key" && typeof inner === "string" && inner !== "") keys.push(inner);
        else walk(inner);
      }
    }
  };
  for (const text of Object.values(entries ?? {})) {
    try {
      walk(JSON.parse(text));
    } catch {
      // A plain text value holds no stream object.
    }
  }
  return keys;
}

/** Everything the page keeps in its storages, as text: web storage, IndexedDB, caches, cookies. */
async function storedText(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const parts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index) ?? "";
        parts.push(key, storage.getItem(key) ?? "");
      }
    }
    const text = (value: unknown) =>
      typeof value === "string"
        ? value
        : JSON.stringify(value, (_key, inner: unknown) =>
            inner instanceof ArrayBuffer || ArrayBuffer.isView(inner)
              ? new TextDecoder().decode(inner as ArrayBuffer)
              : inner,
          );
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`cannot open ${name}`));
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error ?? new Error("cannot read"));
              }),
          ),
        );
        parts.push(...(keys ?? []).map(text), ...(values ?? []).map(text));
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        parts.push(request.url);
        const type = (await cache.match(request))?.headers.get("content-type") ?? "";
        if (!type.startsWith("image/"))
          parts.push((await (await cache.match(request))?.text()) ?? "");
      }
    }
    return parts.join("\n");
  });
  const cookies = await page.context().cookies();
  return [inPage, ...cookies.map((cookie) => `${cookie.name}=${cookie.value}`)].join("\n");
}

/**
 * Watches a page for secrets: the access and refresh tokens the backend issues to it and the
 * stream keys it publishes. `expectNoneLeaked` then checks every console line so far and every
 * browser storage; call it at the end of a test that has used the app.
 */
export function watchForSecrets(page: Page) {
  const consoleLines: string[] = [];
  const tokens: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  page.on("response", async (response) => {
    if (!response.url().endsWith("/auth/login_confirmation_id") || !response.ok()) return;
    const body = (await response.json().catch(() => null)) as {
      data?: { access_token?: string; refresh_token?: string };
    } | null;
    for (const token of [body?.data?.access_token, body?.data?.refresh_token]) {
      if (token) tokens.push(token);
    }
  });
  return {
    consoleLines,
    async expectNoneLeaked(): Promise<void> {
      expect(tokens.length, "the page signed in and got tokens").toBeGreaterThan(0);
      const secrets = [...tokens, ...(await streamKeys())];
      const stored = await storedText(page);
      for (const secret of secrets) {
        const shortForm = `${secret.slice(0, 12)}…`;
        expect(
          consoleLines.filter((line) => line.includes(secret)),
          `console lines holding ${shortForm}`,
        ).toEqual([]);
        expect(stored.includes(secret), `a browser storage holds ${shortForm}`).toBe(false);
      }
    },
  };
}
