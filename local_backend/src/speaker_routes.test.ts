import { readFile } from "node:fs/promises";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { z } from "zod";
import { shippedDataDir } from "./backend_options";
import { speakerRecordSchema } from "./data_files/speakers_schema";
import { bearer, login, readEnvelope, testBackend } from "./testing/test_backend";

const backend = testBackend();
let token = "";
beforeAll(async () => {
  token = await login(backend().url, 240003);
});

async function shippedSpeakers(): Promise<unknown[]> {
  return z
    .array(z.unknown())
    .parse(JSON.parse(await readFile(path.join(shippedDataDir, "speakers.json"), "utf8")));
}

function speakers(suffix = "", headers = bearer(token)): Promise<Response> {
  return fetch(`${backend().url}/api/v1/enumeration_speaker${suffix}`, { headers });
}

describe("speaker endpoints", () => {
  it("lists the records of speakers.json, in order, with media paths made absolute", async () => {
    const response = await speakers();
    expect(response.status).toBe(200);
    // Compared as sent, so a renamed, dropped or reordered key shows.
    const { data } = await readEnvelope(response, z.array(z.unknown()));
    const expected = JSON.stringify(await shippedSpeakers()).replaceAll(
      '"/media/',
      `"${backend().url}/media/`,
    );
    expect(JSON.stringify(data)).toBe(expected);
  });

  it("answers one record by its text id, and its photo is served", async () => {
    const response = await speakers("/3");
    expect(response.status).toBe(200);
    const { data } = await readEnvelope(response, speakerRecordSchema);
    expect(data.id).toBe("3");
    expect((await shippedSpeakers())[2]).toMatchObject({
      id: "3",
      fullname_name: data.fullname_name,
    });

    const photo = await fetch(data.url_image ?? "");
    expect(photo.status).toBe(200);
    expect(photo.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("answers 404 in the envelope for an unknown id", async () => {
    const response = await speakers("/no-such-speaker");
    expect(response.status).toBe(404);
    expect((await readEnvelope(response, z.null())).data).toBeNull();
  });

  it.each(["", "/3"])("answers 401 without a valid token (path suffix %j)", async (suffix) => {
    const response = await speakers(suffix, { Authorization: "Bearer " });
    expect(response.status).toBe(401);
    await readEnvelope(response, z.null());
  });
});
