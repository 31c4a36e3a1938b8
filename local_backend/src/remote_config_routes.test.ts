import { describe, expect, it } from "vitest";
import { z } from "zod";
import { testBackend } from "./testing/test_backend";

const fetchAnswer = z.strictObject({
  templateVersion: z.number(),
  entries: z.record(z.string(), z.string()),
});

const config = {
  greeting: "hello",
  logo: "/media/images/logo.png",
  nested: { vods: [{ playback_url: "/media/live/a/index.m3u8", name: "A" }] },
  asText: '{"url":"/media/x.png"}',
};

async function readTemplate(url: string, init?: RequestInit) {
  const response = await fetch(`${url}/remote-config/v1/fetch`, init);
  return { response, etag: response.headers.get("etag") };
}

function change(url: string, key: string, value?: unknown): Promise<Response> {
  return fetch(`${url}/__admin/remote-config/${key}`, {
    method: value === undefined ? "DELETE" : "PUT",
    headers: { "Content-Type": "application/json" },
    body: value === undefined ? null : JSON.stringify({ value }),
  });
}

describe("Remote Config", () => {
  const backend = testBackend({ admin: true }, { "remote_config.json": JSON.stringify(config) });

  it("publishes every value as text, '/media/' addresses absolute, also inside JSON", async () => {
    const { response } = await readTemplate(backend().url);
    const { entries } = fetchAnswer.parse(await response.json());
    const origin = backend().url;
    expect(entries).toEqual({
      greeting: "hello",
      logo: `${origin}/media/images/logo.png`,
      nested: JSON.stringify({
        vods: [{ playback_url: `${origin}/media/live/a/index.m3u8`, name: "A" }],
      }),
      asText: JSON.stringify({ url: `${origin}/media/x.png` }),
    });
  });

  it("answers 304 to the current ETag and a new template after a change, announced", async () => {
    const url = backend().url;
    const first = await readTemplate(url);
    const again = await readTemplate(url, { headers: { "If-None-Match": first.etag ?? "" } });
    expect(again.response.status).toBe(304);

    const stream = await fetch(`${url}/remote-config/v1/updates`);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    const initial = await reader.read();
    expect(initial.value).toContain(`"etag":${JSON.stringify(first.etag)}`);

    expect((await change(url, "greeting", "hi")).status).toBe(200);
    const announced = await reader.read();
    expect(announced.value).toMatch(/^event: update\ndata: /);
    await reader.cancel();

    const changed = await readTemplate(url, { headers: { "If-None-Match": first.etag ?? "" } });
    expect(changed.response.status).toBe(200);
    expect(announced.value).toContain(JSON.stringify(changed.etag));
    expect(fetchAnswer.parse(await changed.response.json()).entries.greeting).toBe("hi");

    // Back to the first content: the same tag, whatever the version counter says.
    await change(url, "greeting", "hello");
    expect((await readTemplate(url)).etag).toBe(first.etag);
  });

  it("removes a parameter and refuses a change without a value", async () => {
    const url = backend().url;
    await change(url, "logo");
    const { response } = await readTemplate(url);
    expect(fetchAnswer.parse(await response.json()).entries.logo).toBeUndefined();
    const refused = await fetch(`${url}/__admin/remote-config/logo`, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: '{"wrong": 1}',
    });
    expect(refused.status).toBe(400);
  });
});

describe("Remote Config with the admin path off", () => {
  const backend = testBackend({ admin: false });

  it("takes no changes", async () => {
    expect((await change(backend().url, "vods", "[]")).status).toBe(404);
  });
});
