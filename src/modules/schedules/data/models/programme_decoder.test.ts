import { describe, expect, it } from "vitest";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import {
  decodeProgramme,
  programmeText,
  scheduleFromResponse,
  workshopFromJson,
} from "./programme_decoder";

const segment = {
  id: "seg-1",
  event_description: "Welcome",
  start_time: "09:00",
  end_time: "09:15",
  code: "D1-OPEN",
};

const record = {
  id: "1",
  session_name: "Opening",
  event_date: "2024-07-03 09:00:00",
  detail: [
    {
      ...segment,
      speaker_event_detail: [
        { id_speaker: "14", speaker_name: "Jonah Whitfield" },
        { id_speaker: null, speaker_name: "Guest host" },
        { speaker_name: "Stage crew" },
      ],
    },
    { ...segment, id: "seg-2", speaker_event_detail: null },
    { ...segment, id: "seg-3" },
    { ...segment, id: "seg-4", speaker_event_detail: [] },
  ],
};

describe("session records", () => {
  it("map to sessions, keeping absent and empty speaker lists apart", () => {
    const schedule = scheduleFromResponse(record);

    const plain = {
      id: "seg-1",
      name: "Welcome",
      startTime: "09:00",
      endTime: "09:15",
      code: "D1-OPEN",
    };
    expect(schedule).toEqual<Schedule>({
      id: "1",
      name: "Opening",
      date: new Date(2024, 6, 3, 9),
      segments: [
        {
          ...plain,
          speakers: [
            { id: "14", name: "Jonah Whitfield" },
            { id: null, name: "Guest host" },
            { id: null, name: "Stage crew" },
          ],
        },
        { ...plain, id: "seg-2", speakers: null },
        { ...plain, id: "seg-3", speakers: null },
        { ...plain, id: "seg-4", speakers: [] },
      ],
    });
  });

  it("give a zoned start as that instant", () => {
    const zoned = { ...record, event_date: "2024-07-03T09:00:00Z" };
    expect(scheduleFromResponse(zoned).date).toEqual(new Date(Date.UTC(2024, 6, 3, 9)));
  });

  const { session_name: _name, ...withoutName } = record;
  const { detail: _detail, ...withoutDetail } = record;
  const { code: _code, ...segmentWithoutCode } = segment;

  it.each([
    ["a missing session_name", withoutName],
    ["a missing detail", withoutDetail],
    ["a numeric id", { ...record, id: 1 }],
    ["a date that does not parse", { ...record, event_date: "3 July 2024" }],
    ["a null date", { ...record, event_date: null }],
    ["a segment without code", { ...record, detail: [segmentWithoutCode] }],
    [
      "speakers that are not a list",
      { ...record, detail: [{ ...segment, speaker_event_detail: "none" }] },
    ],
    [
      "a speaker without a name",
      { ...record, detail: [{ ...segment, speaker_event_detail: [{ id_speaker: "1" }] }] },
    ],
    ["not an object", ["1", "Opening"]],
  ])("reject %s", (_case, json) => {
    expect(() => scheduleFromResponse(json)).toThrow();
  });
});

const json = {
  topics: "Typed configuration",
  start_time: "14:00",
  end_time: "15:30",
  date: "2024-07-04",
  session_id: "2",
  category: "Engineering",
  code: "WS-101",
  venue: "Harbour Room A",
  speakers: [{ id: "2", name: "Tomasz Wierzbicki" }, { name: "Lab assistant" }],
};

describe("workshops", () => {
  it("read a workshop; a date alone is local midnight and a speaker may lack an id", () => {
    expect(workshopFromJson(json)).toEqual<Workshop>({
      topics: "Typed configuration",
      startTime: "14:00",
      endTime: "15:30",
      date: { instant: new Date(2024, 6, 4), isUtc: false },
      sessionId: "2",
      category: "Engineering",
      code: "WS-101",
      venue: "Harbour Room A",
      speakers: [
        { id: "2", name: "Tomasz Wierzbicki" },
        { id: null, name: "Lab assistant" },
      ],
    });
  });

  it("keep a zoned date a UTC date-time", () => {
    expect(workshopFromJson({ ...json, date: "2024-07-04T23:30:00Z" }).date).toEqual({
      instant: new Date(Date.UTC(2024, 6, 4, 23, 30)),
      isUtc: true,
    });
  });

  const { speakers: _speakers, ...withoutSpeakers } = json;
  const { venue: _venue, ...withoutVenue } = json;

  it.each([
    ["no speakers", withoutSpeakers],
    ["null speakers", { ...json, speakers: null }],
    ["no venue", withoutVenue],
    ["a numeric session_id", { ...json, session_id: 2 }],
    ["a date that does not parse", { ...json, date: "2024-07-32" }],
    ["a speaker with a numeric id", { ...json, speakers: [{ id: 2, name: "Tomasz" }] }],
  ])("reject a workshop with %s", (_case, wire) => {
    expect(() => workshopFromJson(wire)).toThrow();
  });
});

const textOf = (value: unknown) => JSON.stringify(value);

describe("the programme document", () => {
  it("decodes sessions and workshops in document order", () => {
    const programme = decodeProgramme(
      textOf({ schedules: [record, { ...record, id: "2" }], workshops: [json] }),
    );
    expect(programme.schedules.map((schedule) => schedule.id)).toEqual(["1", "2"]);
    expect(programme.workshops.map((workshop) => workshop.code)).toEqual(["WS-101"]);
  });

  it.each([
    ["text that is not JSON", "{", SyntaxError],
    ["no workshops", textOf({ schedules: [] }), /workshops: expected an array/],
    ["a document that is a list", textOf([]), /document: expected an object/],
    [
      "a bad record, named by its place",
      textOf({
        schedules: [record, { ...record, detail: [{ ...segment, code: 7 }] }],
        workshops: [],
      }),
      /schedules\[1\]\.detail\[0\]\.code: expected text/,
    ],
  ])("rejects %s", (_case, text, error) => {
    expect(() => decodeProgramme(text)).toThrow(error);
  });

  it("refuses bytes that are not UTF-8", () => {
    expect(() => programmeText(new Uint8Array([0x7b, 0xff, 0x7d]))).toThrow(TypeError);
  });
});
