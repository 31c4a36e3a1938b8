/*
 * Checks how delivered time texts become spans and how a moment is compared with them. The cases
 * build up: reading one time of day, deriving the span of a session or workshop, then asking what
 * runs at a given moment. Dates are built from local fields, except for the workshop case that
 * needs a UTC instant.
 */
import { describe, expect, it } from "vitest";
import { isRunning, sessionAt, sessionSpan, timeOfDay, workshopSpan } from "./programme_times";
import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

const at = (day: number, hours: number, minutes = 0) => new Date(2024, 6, day, hours, minutes);

function session(id: string, date: Date, ends: string[]): Schedule {
  // The start times stay empty because a session's span uses only its own date and the segments'
  // end times.
  const segments = ends.map((endTime, index) => ({
    id: `${id}-${index}`,
    name: "Talk",
    startTime: "",
    endTime,
    code: "T",
    speakers: null,
  }));
  return { id, name: `Session ${id}`, date, segments };
}

function workshop(date: Workshop["date"], startTime: string, endTime: string): Workshop {
  return {
    topics: "Sketching",
    startTime,
    endTime,
    date,
    sessionId: "1",
    category: "Design",
    code: "WS-1",
    venue: "Studio",
    speakers: [],
  };
}

describe("timeOfDay", () => {
  // "24:00" and "12:60" fit the digit pattern but fail the range check. Seconds are accepted and
  // dropped.
  it.each([
    ["09:00", { hours: 9, minutes: 0 }],
    ["9.30", { hours: 9, minutes: 30 }],
    [" 14:05:00 ", { hours: 14, minutes: 5 }],
    ["24:00", null],
    ["12:60", null],
    ["TBA", null],
    ["", null],
  ])("reads %j", (text, time) => {
    expect(timeOfDay(text)).toEqual(time);
  });
});

describe("sessionSpan", () => {
  // The latest end counts, not the last listed: 10:45 wins although 10:20 follows it. After a
  // 23:30 start, "00:10" and "00:30" would lie before the start on 3 July, so both move to 4 July.
  it.each([
    ["its last segment's end", at(3, 9), ["09:15", "10:45", "10:20"], at(3, 10, 45)],
    ["past midnight", at(3, 23, 30), ["00:10", "00:30"], at(4, 0, 30)],
    ["skipping ends that are no time", at(3, 9), ["TBA", "09:40"], at(3, 9, 40)],
    ["no end without a usable segment", at(3, 9), ["TBA"], null],
    ["no end without segments", at(3, 9), [], null],
  ])("ends at %s", (_case, date, ends, end) => {
    expect(sessionSpan(session("1", date, ends))).toEqual({ start: date, end });
  });
});

describe("workshopSpan", () => {
  it.each([
    ["a local date", { instant: at(4, 0), isUtc: false }],
    // A UTC date-time names its UTC day, wherever the device is.
    [
      "a UTC date-time late in the day",
      { instant: new Date(Date.UTC(2024, 6, 4, 23)), isUtc: true },
    ],
  ])("places its wall-clock times on the day of %s", (_case, date) => {
    expect(workshopSpan(workshop(date, "14:00", "15:30"))).toEqual({
      start: at(4, 14),
      end: at(4, 15, 30),
    });
  });

  it("has no span without a start, and no end without an end time", () => {
    const day = { instant: at(4, 0), isUtc: false };
    expect(workshopSpan(workshop(day, "soon", "15:30"))).toBeNull();
    // An empty end time cannot be read, which leaves the end null but keeps the span.
    expect(workshopSpan(workshop(day, "14:00", ""))).toEqual({ start: at(4, 14), end: null });
  });
});

describe("isRunning and sessionAt", () => {
  // The keynote ends at the minute the track starts, and a gap follows from 12:40 to 14:00. The
  // last session has no segments and so no end.
  const keynote = session("1", at(3, 9), ["10:45"]);
  const track = session("2", at(3, 10, 45), ["12:40"]);
  const open = session("3", at(3, 14), []);

  // The start belongs to the span and the end does not, so two sessions that meet at 10:45 never
  // both run.
  it.each([
    [at(3, 8, 59), false],
    [at(3, 9), true],
    [at(3, 10, 44), true],
    [at(3, 10, 45), false],
  ])("at %s the keynote runs: %s", (now, running) => {
    expect(isRunning(sessionSpan(keynote), now)).toBe(running);
  });

  it("never counts a session without an end as running", () => {
    expect(isRunning(sessionSpan(open), at(3, 14))).toBe(false);
  });

  // At 13:00 nothing runs, so the 14:00 session is next. At 22:00 nothing is left to start either,
  // and the last one in the list is returned.
  it.each([
    ["the running one", at(3, 10), "1"],
    ["the next at a change-over", at(3, 10, 45), "2"],
    ["the next before the first", at(3, 7), "1"],
    ["the next between two", at(3, 13), "3"],
    ["the last after all", at(3, 22), "3"],
  ])("jumps to %s", (_case, now, id) => {
    expect(sessionAt([keynote, track, open], now)?.id).toBe(id);
  });

  it("finds nothing on a day without sessions", () => {
    expect(sessionAt([], at(3, 10))).toBeNull();
  });
});
