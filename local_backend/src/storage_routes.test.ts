import { readFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { shippedDataDir } from "./backend_options";
import { testBackend } from "./testing/test_backend";

const programmeName = "schedules_and_workshops.json";
const plainName = "notes.txt";
const plainText = `${"A note that compresses well. ".repeat(200)}\n`;
const backend = testBackend({}, { [plainName]: plainText });

function object(name: string, query = "", headers: Record<string, string> = {}) {
  return fetch(
    `${backend().url}/v0/b/velmora-test.appspot.com/o/${encodeURIComponent(name)}${query}`,
    {
      headers,
    },
  );
}

describe("storage object download", () => {
  const shipped = (): Promise<unknown> =>
    readFile(path.join(shippedDataDir, programmeName), "utf8").then(JSON.parse);
  const metadataOf = async (name: string) =>
    z
      .object({
        name: z.string(),
        bucket: z.string(),
        size: z.string(),
        contentType: z.string(),
        contentEncoding: z.string(),
      })
      .parse(await (await object(name)).json());

  it("answers metadata without alt=media: the programme stored gzip-coded, its size the coded bytes'", async () => {
    const metadata = await metadataOf(programmeName);
    const coded = await object(programmeName, "?alt=media", { "Accept-Encoding": "gzip" });
    expect(metadata).toEqual({
      name: programmeName,
      bucket: "velmora-test.appspot.com",
      size: coded.headers.get("content-length"),
      contentType: "application/json",
      contentEncoding: "gzip",
    });
    expect(JSON.parse(await coded.text())).toEqual(await shipped());
  });

  // Browsers ask a range with "identity" only; without one they take gzip.
  it.each([
    ["gzip", undefined, 200, "gzip", "the stored bytes"],
    ["gzip", "bytes=0-99", 206, "gzip", "a part of the stored bytes"],
    ["identity", undefined, 200, null, "the document, decoded on the way"],
    ["identity", "bytes=0-10485760", 200, null, "the document, the range ignored"],
  ])(
    "sends the programme to Accept-Encoding %s with Range %s as HTTP %i, coded %s: %s",
    async (accepted, range, status, coding, _what) => {
      const response = await object(programmeName, "?alt=media", {
        "Accept-Encoding": accepted,
        ...(range === undefined ? {} : { Range: range }),
      });
      expect(response.status).toBe(status);
      expect(response.headers.get("content-encoding")).toBe(coding);
      if (status === 206) {
        const { size } = await metadataOf(programmeName);
        expect(response.headers.get("content-range")).toBe(`bytes 0-99/${size}`);
        await response.body?.cancel();
        return;
      }
      if (coding === null) expect(response.headers.get("content-length")).toBeNull();
      expect(JSON.parse(await response.text())).toEqual(await shipped());
    },
  );

  it.each([
    ["gzip", undefined, 200],
    ["gzip", "bytes=0-99", 206],
    ["identity", "bytes=0-99", 206],
  ])(
    "sends an object stored plain as it is to Accept-Encoding %s with Range %s",
    async (accepted, range, status) => {
      const response = await object(plainName, "?alt=media", {
        "Accept-Encoding": accepted,
        ...(range === undefined ? {} : { Range: range }),
      });
      expect(response.status).toBe(status);
      expect(response.headers.get("content-encoding")).toBeNull();
      const expected = range === undefined ? plainText : plainText.slice(0, 100);
      expect(await response.text()).toBe(expected);
      expect(response.headers.get("content-length")).toBe(String(expected.length));
      if (status === 206) {
        expect(response.headers.get("content-range")).toBe(`bytes 0-99/${plainText.length}`);
      }
      expect((await metadataOf(plainName)).size).toBe(String(plainText.length));
    },
  );

  it("compresses other JSON answers on the way out", async () => {
    const metadata = await object(programmeName, "", { "Accept-Encoding": "gzip" });
    expect(metadata.headers.get("content-encoding")).toBe("gzip");
    expect(await metadata.json()).toMatchObject({ name: programmeName });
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
