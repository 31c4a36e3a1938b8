import { SessionGuard } from "@/core/api/session_guard";
import { describe, expect, it } from "vitest";
import { KeptCopies } from "@/core/platform/kept_copies/kept_copies";
import { MemoryKeptCopyStore } from "#testing/core/memory_kept_copy_store";
import type { Either } from "@/core/utils/use_case";
import { ServerFailure, type Failure } from "@/core/values/failures";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { localApiBackend } from "#testing/core/local_api_backend";
import { speakersPath } from "#testing/speakers/speakers_path";
import sampleSpeakers from "../../../../../local_backend/data/speakers.json";
import { SpeakerApiService } from "../data_sources/speaker_api_service";
import { SpeakerLocalDataSource } from "../data_sources/speaker_local_data_source";
import { SpeakerRemoteDataSource } from "../data_sources/speaker_remote_data_source";
import { SpeakerRepositoryImpl } from "./speaker_repository_impl";

const backend = localApiBackend();

async function repository(
  kept = new MemoryKeptCopyStore(),
  baseUrl?: string,
): Promise<SpeakerRepositoryImpl> {
  const guard = new SessionGuard(await backend().signedIn());
  const prefs = await backend().prefs();
  if (baseUrl !== undefined) await prefs.saveBaseUrl(baseUrl);
  const api = SpeakerApiService.create(prefs, guard);
  return new SpeakerRepositoryImpl(
    new SpeakerRemoteDataSource(api, guard),
    new SpeakerLocalDataSource(new KeptCopies(kept)),
  );
}

interface Answer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

const json = "application/json";
const ok = (body: string): Answer => ({ status: 200, contentType: json, body });

const envelope = (data: unknown, status = 200) =>
  JSON.stringify({ message: "speakers found", error: null, status, data });

const blank: Speaker = {
  name: "",
  image: "",
  bio: "",
  id: "",
  socialMedia: { facebook: "", instagram: "", twitter: "" },
};

const ada = {
  id: "41",
  fullname_name: " Ada Lovelace ",
  url_image: "https://img.example/ada.png",
  biography: "Wrote the first program.\n",
  social_media: { facebook: "https://facebook.example/ada", instagram: "@ada", twitter: "ADA" },
  country: "United Kingdom",
  created_at: null,
  updated_at: null,
};

const adaSpeaker: Speaker = {
  name: " Ada Lovelace ",
  image: "https://img.example/ada.png",
  bio: "Wrote the first program.\n",
  id: "41",
  socialMedia: { facebook: "https://facebook.example/ada", instagram: "@ada", twitter: "ADA" },
};

const nullRecord = Object.fromEntries(Object.keys(ada).map((key) => [key, null]));

/** The success value, or "failure" for the one failure kind the repository gives. */
const outcome = <T>(result: Either<Failure, T>): T | "failure" | Failure =>
  result.fold<T | "failure" | Failure>(
    (failure) => (failure.equals(new ServerFailure()) ? "failure" : failure),
    (value) => value,
  );

describe("SpeakerRepositoryImpl.getSpeakers", () => {
  it("maps the shipped speakers in the API's order", async () => {
    const result = await (await repository()).getSpeakers()();

    const speakers = result.fold(
      () => [],
      (list) => list,
    );
    expect(speakers.map((speaker) => speaker.id)).toEqual(
      sampleSpeakers.map((record) => record.id),
    );
    expect(speakers[0]).toEqual({
      name: "Nadia Okonkwo-Ferreira",
      image: `${backend().url}/media/speakers/nadia-okonkwo-ferreira.svg`,
      bio: sampleSpeakers[0]?.biography,
      id: "1",
      socialMedia: {
        facebook: "https://www.facebook.com/nadia.okonkwoferreira",
        instagram: "",
        twitter: "@nadia_of",
      },
    });
  });

  it.each<[string, Answer, readonly Speaker[] | "failure"]>([
    ["an empty list", ok(envelope([])), []],
    ["values copied untrimmed", ok(envelope([ada])), [adaSpeaker]],
    ['"status" 200.0', ok('{"message": "ok", "error": null, "status": 200.0, "data": []}'), []],
    ["null fields and a null social_media", ok(envelope([nullRecord])), [blank]],
    [
      "absent fields and social_media members",
      ok(envelope([{ id: "8" }, { id: "9", social_media: { instagram: "@nine" } }])),
      [
        { ...blank, id: "8" },
        { ...blank, id: "9", socialMedia: { ...blank.socialMedia, instagram: "@nine" } },
      ],
    ],
    ["one bad record among good ones", ok(envelope([ada, { ...ada, biography: 5 }])), "failure"],
    ["a numeric id", ok(envelope([{ ...ada, id: 7 }])), "failure"],
    ["a record that is not an object", ok(envelope([ada, "ada"])), "failure"],
    ["social_media as a list", ok(envelope([{ ...ada, social_media: [] }])), "failure"],
    ['"data" null', ok(envelope(null)), "failure"],
    ['"data" absent', ok('{"message": "ok", "error": null, "status": 200}'), "failure"],
    [
      '"message" null',
      ok('{"message": null, "error": null, "status": 200, "data": []}'),
      "failure",
    ],
    ["a JSON array body", ok(JSON.stringify([ada])), "failure"],
    [
      "a complete envelope with a 500",
      { status: 500, contentType: json, body: envelope([ada], 500) },
      "failure",
    ],
    [
      "an HTML 502 page",
      { status: 502, contentType: "text/html", body: "<p>Bad gateway</p>" },
      "failure",
    ],
    ["an empty 204", { status: 204, contentType: json, body: "" }, "failure"],
  ])("%s", async (_case, answer, expected) => {
    await backend().fault({ path: speakersPath, ...answer });

    const result = await (await repository()).getSpeakers()();

    expect(outcome(result)).toEqual(expected);
  });
});

describe("SpeakerRepositoryImpl.getSpeakerDetail", () => {
  const detailPath = `${speakersPath}/41`;

  it.each<[string, string, Speaker | "failure"]>([
    ["a full record", envelope(ada), adaSpeaker],
    [
      "a record without social_media",
      envelope({ id: "41", fullname_name: "Ada" }),
      { ...blank, id: "41", name: "Ada" },
    ],
    ['"data" null', envelope(null), "failure"],
    ['"data" a list', envelope([ada]), "failure"],
  ])("%s", async (_case, body, expected) => {
    await backend().fault({ path: detailPath, ...ok(body) });

    const result = await (await repository()).getSpeakerDetail("41")();

    expect(outcome(result)).toEqual(expected);
  });

  it("fails for an id the API does not know", async () => {
    const result = await (await repository()).getSpeakerDetail("9999")();

    expect(outcome(result)).toBe("failure");
  });
});

describe("SpeakerRepositoryImpl, the copies kept on the device", () => {
  const offline = "http://127.0.0.1:9/api/v1";
  // Copies are written in an idle moment after they arrive.
  const keptInTime = { timeout: 3000 };
  const busy: Answer = { status: 503, contentType: "text/plain", body: "busy" };
  // Each failure as the list's answer and as a detail's.
  const failures: [string, Answer | "offline", Answer | "offline"][] = [
    ["no connection", "offline", "offline"],
    ["a 503", busy, busy],
    ["a bad record", ok(envelope([ada, { ...ada, id: 7 }])), ok(envelope({ ...ada, id: 7 }))],
  ];

  it.each(failures)("the list last received stands in for %s", async (_case, answer) => {
    const kept = new MemoryKeptCopyStore();
    const online = outcome(await (await repository(kept)).getSpeakers()());
    await expect.poll(() => kept.values.has("speakers"), keptInTime).toBe(true);

    if (answer !== "offline") await backend().fault({ path: speakersPath, ...answer });
    const result = await (
      await repository(kept, answer === "offline" ? offline : undefined)
    ).getSpeakers()();

    expect(outcome(result)).toEqual(online);
    expect(Array.isArray(online) && online.length).toBe(sampleSpeakers.length);
  });

  it.each(failures)(
    "a speaker's last detail stands in for %s, for that speaker alone",
    async (_case, _listAnswer, answer) => {
      const kept = new MemoryKeptCopyStore();
      await backend().fault({ path: `${speakersPath}/41`, ...ok(envelope(ada)), times: 1 });
      expect(outcome(await (await repository(kept)).getSpeakerDetail("41")())).toEqual(adaSpeaker);
      await expect.poll(() => kept.values.has("speaker:41"), keptInTime).toBe(true);

      for (const id of ["41", "1"]) {
        if (answer !== "offline")
          await backend().fault({ path: `${speakersPath}/${id}`, ...answer, times: 1 });
      }
      const later = await repository(kept, answer === "offline" ? offline : undefined);

      expect(outcome(await later.getSpeakerDetail("41")())).toEqual(adaSpeaker);
      expect(outcome(await later.getSpeakerDetail("1")())).toBe("failure");
    },
  );

  it("keeps the answer as it came, and a list an earlier version kept as speakers stands in too", async () => {
    const kept = new MemoryKeptCopyStore();
    await backend().fault({ path: speakersPath, ...ok(envelope([ada])), times: 1 });
    await (await repository(kept)).getSpeakers()();
    await expect.poll(() => kept.values.get("speakers"), keptInTime).toBe(envelope([ada]));

    kept.values.set("speakers", JSON.stringify([adaSpeaker]));
    await backend().fault({ path: speakersPath, ...busy });

    expect(outcome(await (await repository(kept)).getSpeakers()())).toEqual([adaSpeaker]);
  });

  it("a kept list that no longer decodes counts as nothing kept", async () => {
    const kept = new MemoryKeptCopyStore();
    kept.values.set("speakers", [{ name: 7 }]);
    await backend().fault({ path: speakersPath, status: 503 });

    expect(outcome(await (await repository(kept)).getSpeakers()())).toBe("failure");
  });
});
