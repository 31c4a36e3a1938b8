import { readFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { shippedDataDir } from "./backend_options";
import { testBackend } from "./testing/test_backend";

const backend = testBackend();
const programmeName = "schedules_and_workshops.json";

function object(name: string, query = "", headers: Record<string, string> = {}) {
  return fetch(
    `${backend().url}/v0/b/velmora-test.appspot.com/o/${encodeURIComponent(name)}${query}`,
    {
      headers,
    },
  );
}

describe("storage object download", () => {
  it("answers the whole programme to the download client's Range of its size limit", async () => {
    const response = await object(programmeName, "?alt=media", { Range: "bytes=0-10485760" });
    expect(response.status).toBe(206);
    const text = await response.text();
    const size = new TextEncoder().encode(text).byteLength;
    expect(response.headers.get("content-range")).toBe(`bytes 0-${size - 1}/${size}`);
    const shipped: unknown = JSON.parse(
      await readFile(path.join(shippedDataDir, programmeName), "utf8"),
    );
    expect(JSON.parse(text)).toEqual(shipped);
  });

  it("sends the whole programme compressed to a client that takes gzip, a part of it plain", async () => {
    const plain = await (await object(programmeName, "?alt=media")).arrayBuffer();
    const gzip = { "Accept-Encoding": "gzip, deflate, br", Range: "bytes=0-10485760" };
    const whole = await object(programmeName, "?alt=media", gzip);
    expect(whole.status).toBe(200);
    expect(whole.headers.get("content-encoding")).toBe("gzip");
    expect(Number(whole.headers.get("content-length"))).toBeLessThan(plain.byteLength / 3);
    // fetch takes the coding off again.
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(new Uint8Array(plain));

    const part = await object(programmeName, "?alt=media", { ...gzip, Range: "bytes=0-99" });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-encoding")).toBeNull();

    // Other JSON answers are compressed on the way out.
    const metadata = await object(programmeName, "", { "Accept-Encoding": "gzip" });
    expect(metadata.headers.get("content-encoding")).toBe("gzip");
    expect(await metadata.json()).toMatchObject({ name: programmeName });
  });

  it("answers only the asked bytes of a shorter range", async () => {
    const whole = await (await object(programmeName, "?alt=media")).text();
    const response = await object(programmeName, "?alt=media", { Range: "bytes=0-99" });
    expect(response.status).toBe(206);
    expect(await response.text()).toBe(whole.slice(0, 100));
    expect(response.headers.get("content-range")).toMatch(/^bytes 0-99\/\d+$/);
  });

  it("answers metadata without alt=media", async () => {
    const response = await object(programmeName);
    const metadata = z
      .object({ name: z.string(), bucket: z.string(), size: z.string(), contentType: z.string() })
      .parse(await response.json());
    const body = await (await object(programmeName, "?alt=media")).arrayBuffer();
    expect(metadata).toEqual({
      name: programmeName,
      bucket: "velmora-test.appspot.com",
      size: String(body.byteLength),
      contentType: "application/json",
    });
  });

  it.each(["missing.json", "attendees.json", "speakers.json", "media/../attendees.json"])(
    "answers the storage 404 error body for %s",
    async (name) => {
      for (const query of ["", "?alt=media"]) {
        const response = await object(name, query);
        expect(response.status).toBe(404);
        expect(await response.json()).toEqual({ error: { code: 404, message: "Not Found." } });
      }
    },
  );
});

describe("storage object with media addresses", () => {
  const programme = {
    schedules: [],
    workshops: [
      {
        topics: "Sketching the venue",
        start_time: "10:00",
        end_time: "11:00",
        date: "2024-07-04",
        session_id: "1",
        category: "Design",
        code: "WS-1",
        venue: "/media/images/venue.jpg",
        speakers: [{ name: "Studio /media/ lab" }],
      },
    ],
  };
  const publicOrigin = "http://10.0.2.2:9000";
  const withMedia = testBackend({ publicOrigin }, { [programmeName]: JSON.stringify(programme) });

  it("answers /media/ addresses as absolute URLs on the public origin, whatever name was asked", async () => {
    const response = await fetch(
      `${withMedia().url.replace("127.0.0.1", "localhost")}/v0/b/any/o/${programmeName}?alt=media`,
    );
    const served = z
      .object({
        workshops: z.array(
          z.object({ venue: z.string(), speakers: z.array(z.object({ name: z.string() })) }),
        ),
      })
      .parse(await response.json());
    expect(served.workshops[0]?.venue).toBe(`${publicOrigin}/media/images/venue.jpg`);
    expect(served.workshops[0]?.speakers[0]?.name).toBe("Studio /media/ lab");
  });
});
