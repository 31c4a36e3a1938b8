/// <reference lib="webworker" />
import type { RouteHandlerCallback } from "workbox-core";

// Storage objects (the programme) read while online, for a start without network.
const CACHE = "velmora_storage";
const objectPath = /^\/v0\/b\/[^/]+\/o\/[^/]+$/;

/** A download of a storage object that carries no credentials of its own. */
export function isStorageObjectRequest(request: Request, url: URL): boolean {
  return (
    request.method === "GET" &&
    objectPath.test(url.pathname) &&
    url.searchParams.get("alt") === "media" &&
    !request.headers.has("authorization")
  );
}

// Only an answer that holds the whole object is worth keeping, a range covering all of it too.
function isWholeObject(response: Response): boolean {
  if (response.status === 200) return true;
  if (response.status !== 206) return false;
  const range = /^bytes 0-(\d+)\/(\d+)$/.exec(response.headers.get("content-range") ?? "");
  return range !== null && Number(range[1]) + 1 === Number(range[2]);
}

async function keep(url: string, response: Response): Promise<void> {
  const headers = { "content-type": response.headers.get("content-type") ?? "" };
  const copy = new Response(await response.blob(), { status: 200, headers });
  await (await caches.open(CACHE)).put(url, copy);
}

/** The network while there is one; the last whole copy when there is none. */
export const storageObjectNetworkFirst: RouteHandlerCallback = async ({ request, event }) => {
  const url = typeof request === "string" ? request : request.url;
  try {
    const response = await fetch(request);
    if (isWholeObject(response)) {
      (event as ExtendableEvent).waitUntil(keep(url, response.clone()));
    }
    return response;
  } catch (error) {
    const cached = await (await caches.open(CACHE)).match(url);
    if (cached) return cached;
    throw error;
  }
};
