import { afterEach, expect, it } from "vitest";
import { login, testBackend } from "../../../../local_backend/src/testing/test_backend";
import { LocalBackendMessagingService } from "./local_backend_messaging_service";
import type { PushMessage } from "./messaging_service";

const backend = testBackend({ admin: true });
const stops: AbortController[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop.abort()));

async function listeners(): Promise<number> {
  const answer = await fetch(`${backend().url}/__admin/push/listeners`);
  return ((await answer.json()) as { count: number }).count;
}

function push(body: unknown): Promise<Response> {
  return fetch(`${backend().url}/__admin/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

function client(token: () => Promise<string | null>) {
  const stop = new AbortController();
  stops.push(stop);
  const received: PushMessage[] = [];
  new LocalBackendMessagingService({
    streamUrl: `${backend().url}/push/stream`,
    token,
    permission: () => Promise.resolve("granted"),
    signal: stop.signal,
  }).onForegroundMessage((message) => received.push(message));
  return received;
}

it("opens the stream once signed in, and delivers pushes with and without a notification", async () => {
  let token: string | null = null;
  const received = client(() => Promise.resolve(token));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await listeners()).toBe(0);

  token = await login(backend().url, "240001");
  await expect.poll(listeners, { timeout: 5_000 }).toBe(1);
  await push({ messageId: "a", notification: { title: "Doors open", body: "Hall A" } });
  await push({ messageId: "b", data: { refresh: "links" }, notification: {} });
  await expect.poll(() => received.length).toBe(2);
  expect(received).toEqual([
    { messageId: "a", data: {}, notification: { title: "Doors open", body: "Hall A" } },
    { messageId: "b", data: { refresh: "links" }, notification: undefined },
  ]);

  token = null;
  await expect.poll(listeners, { timeout: 5_000 }).toBe(0);
});
