/*
 * Checks the guard that decides whether a navigation record can open a detail screen. A small
 * valid record is accepted as it stands and after cloning, then broken variants go through both
 * the full check and the lighter one for records of this run. A property test finally feeds it
 * malformed values. Cloning matters throughout, because the guard remembers accepted objects by
 * identity.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { malformedAround, propertyRuns, propertyTimeoutMs } from "#testing/core/malformed_json";
import { isScheduleDetailParams, type ScheduleDetailParams } from "./schedule_detail_params";

vi.setConfig({ testTimeout: propertyTimeoutMs });

/**
 * Covers both nullable places of the schema: a segment with no speaker list, and a speaker without
 * an id.
 */
const schedule = {
  id: "4",
  name: "Design Track",
  date: new Date(2024, 6, 3, 14),
  segments: [
    { id: "s1", name: "Talk", startTime: "14:00", endTime: "14:40", code: "D1", speakers: null },
    {
      id: "s2",
      name: "Panel",
      startTime: "14:45",
      endTime: "15:25",
      code: "D2",
      speakers: [{ id: null, name: "Guest" }],
    },
  ],
};
const workshop = {
  topics: "Usability testing",
  startTime: "14:00",
  endTime: "15:30",
  date: { instant: new Date(2024, 6, 3), isUtc: false },
  sessionId: "4",
  category: "Design",
  code: "WS-102",
  venue: "Studio",
  speakers: [{ id: "11", name: "Sofia" }],
};
const params: ScheduleDetailParams = { schedule, schedules: [schedule], workshops: [workshop] };

describe("isScheduleDetailParams", () => {
  it("accepts a record, with or without a speaker, also after a trip through history", () => {
    expect(isScheduleDetailParams(params)).toBe(true);
    expect(isScheduleDetailParams({ ...params, speakerId: "11" })).toBe(true);
    // The clone is a new object, so it is checked in full instead of being recognised as already
    // accepted.
    expect(isScheduleDetailParams(structuredClone({ ...params, speakerId: "11" }))).toBe(true);
  });

  // A record this run built holds its own programme's entries: only its shape is checked.
  it.each([
    ["nothing", null, true],
    ["another screen's record", { vod: { id: "1" } }, true],
    ["a date as text", { ...params, schedule: { ...schedule, date: "2024-07-03T14:00:00" } }, true],
    ["an invalid date", { ...params, schedule: { ...schedule, date: new Date(Number.NaN) } }, true],
    ["a numeric speaker id", { ...params, speakerId: 11 }, true],
    [
      "a workshop without speakers",
      { ...params, workshops: [{ ...workshop, speakers: undefined }] },
      false,
    ],
    ["no list of sessions", { schedule, workshops: [] }, true],
  ])("refuses %s", (_case, value, alsoFromThisRun) => {
    expect(isScheduleDetailParams(value)).toBe(false);
    // The third column says whether the lighter check refuses too. It looks only for a list of
    // workshops, so one lacking its speakers passes there.
    expect(isScheduleDetailParams(structuredClone(value), false)).toBe(!alsoFromThisRun);
  });
});

describe("isScheduleDetailParams on whatever the history hands back", () => {
  it("answers without throwing, and only for a whole record", () => {
    // A new record, since params was accepted above and would be answered from memory.
    const valid: ScheduleDetailParams = { schedule, schedules: [schedule], workshops: [workshop] };
    fc.assert(
      fc.property(malformedAround(valid), (value) => {
        // The lighter check gets a clone: accepting the value itself would make the full check
        // below return true without looking at it.
        expect(typeof isScheduleDetailParams(structuredClone(value), false)).toBe("boolean");
        const answer = isScheduleDetailParams(value);
        expect(typeof answer).toBe("boolean");
        if (answer) {
          const record = value as ScheduleDetailParams;
          expect(record.schedule.date).toBeInstanceOf(Date);
          expect(Array.isArray(record.schedules) && Array.isArray(record.workshops)).toBe(true);
        }
      }),
      propertyRuns,
    );
    // The property alone would also hold for a guard that refuses everything.
    expect(isScheduleDetailParams(valid)).toBe(true);
  });
});
