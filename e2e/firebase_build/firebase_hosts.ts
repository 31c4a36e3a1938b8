import type { BrowserContext, Route } from "@playwright/test";
import { FIREBASE_BACKEND_URL } from "./firebase_build_env";

// The hosts the firebase web clients of this build talk to.
const storageHost = "firebasestorage.googleapis.com";
const installationsHost = "firebaseinstallations.googleapis.com";
const remoteConfigHost = "firebaseremoteconfig.googleapis.com";
const realtimeHost = "firebaseremoteconfigrealtime.googleapis.com";
const firebaseHosts = new Set([storageHost, installationsHost, remoteConfigHost, realtimeHost]);

export interface FirebaseTraffic {
  /** Host and path of every request that reached a Firebase host, in order. */
  readonly requests: string[];
  /** Of those, the ones the service worker made. */
  readonly fromWorker: string[];
  /** Requests to any other host off this machine, refused. */
  readonly refused: string[];
  /** While true every routed request fails as a dropped network would. */
  offline: boolean;
}

const backendUrlOf = (url: URL): string => `${FIREBASE_BACKEND_URL}${url.pathname}${url.search}`;

/**
 * The real-time stream never ends, and a route answers with a whole body: the stream is handed
 * over one message at a time, each answer ending after it. The client reconnects as it does
 * when the service closes a stream.
 */
async function relayStream(route: Route, url: URL): Promise<void> {
  const request = route.request();
  const upstream = new AbortController();
  // The backend takes only its own name; the rest goes as the browser sent it.
  const headers = Object.entries(await request.allHeaders()).filter(
    ([name]) => !name.startsWith(":") && name !== "host" && name !== "content-length",
  );
  const answer = await fetch(backendUrlOf(url), {
    method: request.method(),
    headers,
    body: request.postData(),
    signal: upstream.signal,
  });
  let body = "";
  if (answer.ok && answer.body) {
    const reader = answer.body.pipeThrough(new TextDecoderStream()).getReader();
    while (!body.includes("}")) {
      const { done, value } = await reader.read();
      if (done) break;
      body += value;
    }
  } else {
    body = await answer.text();
  }
  upstream.abort();
  await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body });
}

/**
 * Sends what the page and its service worker ask of Firebase to the build's backend, which
 * answers the same paths, and refuses every other request leaving the machine.
 */
export async function routeFirebaseHosts(context: BrowserContext): Promise<FirebaseTraffic> {
  const traffic: FirebaseTraffic = {
    requests: [],
    fromWorker: [],
    refused: [],
    offline: false,
  };
  await context.route(
    (url) => url.hostname !== "127.0.0.1" && url.protocol !== "data:" && url.protocol !== "blob:",
    async (route) => {
      const url = new URL(route.request().url());
      if (!firebaseHosts.has(url.hostname)) {
        traffic.refused.push(url.href);
        return route.abort("blockedbyclient");
      }
      const request = `${url.hostname}${url.pathname}`;
      traffic.requests.push(request);
      if (route.request().serviceWorker()) traffic.fromWorker.push(request);
      if (traffic.offline) return route.abort("internetdisconnected");
      try {
        if (url.hostname === realtimeHost) return await relayStream(route, url);
        return await route.fulfill({ response: await route.fetch({ url: backendUrlOf(url) }) });
      } catch {
        // The page went away while its request was out.
        return route.abort().catch(() => undefined);
      }
    },
  );
  return traffic;
}
