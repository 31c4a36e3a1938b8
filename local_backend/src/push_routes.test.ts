import { describe, expect, it } from "vitest";
import type { PushPayload } from "./push_hub";
import type { PushRequest } from "./push_routes";
import { bearer, login, testBackend } from "./testing/test_backend";

const backend = testBackend({ admin: true });

/** An open push stream that collects the messages it receives. */
async function openStream(confirmationId: string) {
  const abort = new AbortController();
  const token = await login(backend().url, confirmationId);
  const response = await fetch(`${backend().url}/push/stream`, {
    headers: bearer(token),
    signal: abort.signal,
  });
  expect(response.headers.get("content-type")).toMatch(/^text\/event-stream/);
  const received: PushPayload[] = [];
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = "";
  void (async () => {
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: "", done: true }));
      if (done) return;
      text += value;
      const events = text.split("\n\n");
      text = events.pop() ?? "";
      for (const event of events) {
        const data = /^data: (.*)$/m.exec(event)?.[1];
        if (data !== undefined) received.push(JSON.parse(data) as PushPayload);
      }
    }
  })();
  return { received, close: () => abort.abort() };
}

async function push(request: PushRequest): Promise<Response> {
  return fetch(`${backend().url}/__admin/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(request),
  });
}

async function listeners(): Promise<number> {
  const answer = await fetch(`${backend().url}/__admin/push/listeners`);
  return ((await answer.json()) as { count: number }).count;
}

describe("push stream", () => {
  it("refuses a request without a valid access token", async () => {
    for (const headers of [{}, bearer("not-a-token")]) {
      const response = await fetch(`${backend().url}/push/stream`, { headers });
      expect(response.status).toBe(401);
    }
  });

  it("delivers a push to its attendee only, a broadcast to everyone, with or without a notification", async () => {
    const ayla = await openStream("240001");
    const benedikt = await openStream("240002");
    await expect.poll(listeners).toBe(2);

    const direct = await push({
      to: "240001",
      messageId: "m-1",
      data: { kind: "room" },
      notification: { title: "Room change", body: "Hall B" },
    });
    expect(await direct.json()).toEqual({ messageId: "m-1", delivered: 1 });
    const broadcast = await push({ data: { refresh: "links" } });
    expect(await broadcast.json()).toMatchObject({ delivered: 2 });

    await expect.poll(() => ayla.received.length).toBe(2);
    await expect.poll(() => benedikt.received.length).toBe(1);
    expect(ayla.received[0]).toEqual({
      messageId: "m-1",
      data: { kind: "room" },
      notification: { title: "Room change", body: "Hall B" },
    });
    expect(benedikt.received[0]).toEqual({
      messageId: expect.any(String),
      data: { refresh: "links" },
    });

    ayla.close();
    benedikt.close();
    await expect.poll(listeners).toBe(0);
  });

  it.each<[string, unknown]>([
    ["an ID that is not a number", { to: "ayla" }],
    ["a data value that is not text", { data: { count: 2 } }],
    ["an unknown field", { topic: "all" }],
  ])("rejects a push with %s", async (_case, body) => {
    expect((await push(body as PushRequest)).status).toBe(400);
  });

  it("refuses a message id that would break the event stream, and the stream goes on", async () => {
    const ayla = await openStream("240001");
    await expect.poll(listeners).toBe(1);
    for (const messageId of ["m-1\nevent: forged", "m-1\r", "m\r\nid: 2", "m\u0000"]) {
      expect((await push({ to: "240001", messageId })).status, JSON.stringify(messageId)).toBe(400);
    }
    // A line break inside data is escaped by JSON: still one event.
    await push({ to: "240001", messageId: "m-2", data: { text: "two\nlines" } });
    await expect
      .poll(() => ayla.received)
      .toEqual([{ messageId: "m-2", data: { text: "two\nlines" } }]);
    ayla.close();
    await expect.poll(listeners).toBe(0);
  });
});
