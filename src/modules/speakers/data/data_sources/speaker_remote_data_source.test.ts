import { SessionGuard } from "@/core/api/session_guard";
import { describe, expect, it } from "vitest";
import type { SecureStorage } from "@/core/utils/secure_storage";
import { localApiBackend } from "#testing/core/local_api_backend";
import { speakersPath } from "#testing/speakers/speakers_path";
import sampleSpeakers from "../../../../../local_backend/data/speakers.json";
import { SpeakerApiService } from "./speaker_api_service";
import { SpeakerRemoteDataSource } from "./speaker_remote_data_source";

const backend = localApiBackend();

async function remote(storage?: SecureStorage): Promise<SpeakerRemoteDataSource> {
  const guard = new SessionGuard(storage ?? (await backend().signedIn()));
  return new SpeakerRemoteDataSource(
    SpeakerApiService.create(await backend().prefs(), guard),
    guard,
  );
}

/** A shipped record as the backend sends it: photo paths become URLs on its origin. */
function served(record: (typeof sampleSpeakers)[number]) {
  return { ...record, url_image: `${backend().url}${record.url_image}` };
}

const detailEnvelope = (id: string) =>
  JSON.stringify({
    message: "speaker found",
    error: null,
    status: 200,
    data: { id, fullname_name: "Someone Else", social_media: null },
  });

describe("SpeakerRemoteDataSource", () => {
  it("decodes the shipped speakers in file order, each record keeping the wire keys and order", async () => {
    const answer = await (await remote()).getSpeakers();

    const response = answer?.response;
    expect(response).toMatchObject({ message: "speakers found", error: null, status: 200 });
    expect(response?.data?.map((record) => JSON.stringify(record))).toEqual(
      sampleSpeakers.map((record) => JSON.stringify(served(record))),
    );
    // The text is the answer as it came, which decodes to the same envelope.
    expect(JSON.parse(answer?.text ?? "")).toEqual(response);
  });

  it("decodes one speaker's detail, a null social_media included", async () => {
    const elliot = sampleSpeakers.find((record) => record.social_media === null);
    if (elliot?.id == null) throw new Error("the sample has a speaker without profiles");

    const response = await (await remote()).getSpeaker(elliot.id);

    expect(response).toEqual({
      message: "speaker found",
      error: null,
      status: 200,
      data: served(elliot),
    });
  });

  it("returns null for the 401 envelope when no token is stored", async () => {
    expect(await (await remote(backend().signedOut())).getSpeakers()).toBeNull();
  });

  it("returns null for the 404 envelope of an unknown id", async () => {
    expect(await (await remote()).getSpeaker("9999")).toBeNull();
  });

  it.each([
    ["abc", `${speakersPath}/abc`],
    ["a/b", `${speakersPath}/a%2Fb`],
  ])("requests the id %j as the one path segment %s", async (id, path) => {
    await backend().fault({ path, status: 200, body: detailEnvelope(id) });

    const response = await (await remote()).getSpeaker(id);

    expect(response?.data.id).toBe(id);
  });

  // Sent unescaped, each of these would reach the endpoint named, answered here with a speaker.
  it.each([
    ["2/../1", `${speakersPath}/1`],
    ["1?x=2", `${speakersPath}/1`],
    ["1#x", `${speakersPath}/1`],
    ["", `${speakersPath}/`],
    [".", `${speakersPath}/`],
    ["..", "/api/v1/"],
  ])("never lets the id %j reach %s", async (id, path) => {
    await backend().fault({ path, status: 200, body: detailEnvelope("1") });

    expect(await (await remote()).getSpeaker(id)).toBeNull();
  });
});
