/*
 * Runs raw session records through the schema and then the mapping, as one path from JSON to the
 * entity. The accepted cases compare the finished session, while the rejected ones stop at the
 * schema, since the mapping does no checks of its own. The malformed records are copies of one
 * valid record, so the shared fixture stays intact.
 */
import { describe, expect, it } from "vitest";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import { scheduleDataResponseSchema } from "./schedule_data_response";
import { scheduleFromResponse } from "./schedule_from_response";

const segment = {
  id: "seg-1",
  event_description: "Welcome",
  start_time: "09:00",
  end_time: "09:15",
  code: "D1-OPEN",
};

/**
 * Four segments give the speaker list as filled, null, missing and empty; the three speakers give
 * the id as text, null and missing.
 */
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
    const schedule = scheduleFromResponse(scheduleDataResponseSchema.parse(record));

    const plain = {
      id: "seg-1",
      name: "Welcome",
      startTime: "09:00",
      endTime: "09:15",
      code: "D1-OPEN",
    };
    // Null and missing lists both become null while the empty one stays empty. The date is built
    // from local parts, month 6 being July, because the text names no zone; the test therefore
    // holds in any time zone.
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
    // The Z fixes the start at 09:00 UTC whatever the device's zone; the session keeps only this
    // instant, not the UTC flag.
    const zoned = { ...record, event_date: "2024-07-03T09:00:00Z" };
    expect(scheduleFromResponse(scheduleDataResponseSchema.parse(zoned)).date).toEqual(
      new Date(Date.UTC(2024, 6, 3, 9)),
    );
  });

  // Rest destructuring copies everything except the named member, which gives a record with
  // exactly one thing missing.
  const { session_name: _name, ...withoutName } = record;
  const { detail: _detail, ...withoutDetail } = record;
  const { code: _code, ...segmentWithoutCode } = segment;

  // Apart from the last, each case is the valid record with a single fault, so a rejection can
  // only come from that fault.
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
    expect(scheduleDataResponseSchema.safeParse(json).success).toBe(false);
  });
});
