/*
 * Sends a session and two workshops into their row form and back, with a structured clone between
 * the two steps as a worker message would make. The rows have no field names, so both directions
 * must agree on the order of values, and a swapped pair shows up here as a difference from the
 * original. The fixtures are shared by the cases and are only read.
 */
import { describe, expect, it } from "vitest";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { scheduleOfRow, scheduleRow, workshopOfRow, workshopRow } from "./programme_rows";

/**
 * Flattened to "14", "Jonah Whitfield", null, "Guest host": the null must keep its place, or later
 * names would shift into id positions.
 */
const speakers = [
  { id: "14", name: "Jonah Whitfield" },
  { id: null, name: "Guest host" },
];

const segment = {
  id: "seg-1",
  name: "Welcome",
  startTime: "09:00",
  endTime: "09:15",
  code: "D1-OPEN",
};

/**
 * The three segments carry a filled, a null and an empty speaker list; "TBA" shows that times
 * travel as plain text.
 */
const schedule: Schedule = {
  id: "1",
  name: "Opening",
  date: new Date(2024, 6, 3, 9),
  segments: [
    { ...segment, speakers },
    { ...segment, id: "seg-2", startTime: "09:15", speakers: null },
    { ...segment, id: "seg-3", endTime: "TBA", speakers: [] },
  ],
};

/**
 * The row carries the instant as milliseconds and isUtc beside it, so the flag has to be tried
 * with both values.
 */
const workshop = (isUtc: boolean, list: Workshop["speakers"]): Workshop => ({
  topics: "Sketching",
  startTime: "14:00",
  endTime: "15:30",
  date: { instant: new Date(Date.UTC(2024, 6, 4, 23, 30)), isUtc },
  sessionId: "1",
  category: "Design",
  code: "WS-1",
  venue: "Studio",
  speakers: list,
});

// What crosses from the worker must come back as the entity the in-place decoder builds.
describe("programme rows", () => {
  it("give back a session with every field, absent and empty speaker lists apart", () => {
    // Strict equality also tells a hole from a set element, which matters because the reader fills
    // arrays created at their full length.
    expect(scheduleOfRow(structuredClone(scheduleRow(schedule)))).toStrictEqual(schedule);
  });

  it.each([
    ["a UTC date with speakers", workshop(true, speakers)],
    ["a local date without speakers", workshop(false, [])],
  ])("give back a workshop with %s", (_case, original) => {
    expect(workshopOfRow(structuredClone(workshopRow(original)))).toStrictEqual(original);
  });
});
