import type { BrowserContext, Route } from "@playwright/test";
import { FIREBASE_BACKEND_URL } from "./firebase_build_env";

// The Firebase hosts this build talks to.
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
  /** Requests to the local backend's own stand-ins, which this build must not use. */
  readonly localStandIns: string[];
  /** While true every routed request fails as a dropped network would. */
  offline: boolean;
}

// Where the backend serves Firebase in local mode: storage, Remote Config and push.
const localStandIn = /^\/(v0\/b|remote-config|push)\//;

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
  // The body is handed over decoded and cut short: its own length and coding no longer hold.
  const answerHeaders = [...answer.headers].filter(
    ([name]) => name !== "content-length" && name !== "content-encoding",
  );
  await route.fulfill({
    status: answer.status,
    headers: Object.fromEntries(answerHeaders),
    body,
  });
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
    localStandIns: [],
    offline: false,
  };
  context.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === FIREBASE_BACKEND_URL && localStandIn.test(url.pathname)) {
      traffic.localStandIns.push(url.pathname);
    }
  });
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
