import { describe, expect, it } from "vitest";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import {
  packSchedules,
  packWorkshops,
  unpackSchedules,
  transferablesOf,
  unpackWorkshops,
  type PackedRecords,
} from "./packed_programme";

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

// The trip from the worker: a structured copy, the buffers moved.
const sent = (records: PackedRecords): PackedRecords =>
  structuredClone(records, { transfer: transferablesOf(records) });

// What crosses from the worker must come back as the entities the in-place decoder builds.
describe("packed programme", () => {
  it("gives back sessions with every field, absent and empty speaker lists apart", () => {
    const second: Schedule = { ...schedule, id: "2", name: "Ünïcode 🎤 close", segments: [] };
    const sessions = [schedule, second, { ...schedule, id: "3" }];
    expect(unpackSchedules(sent(packSchedules(sessions)))).toStrictEqual(sessions);
  });

  it("reads each session's segments where they were packed, whichever is asked for first", () => {
    const later: Schedule = { ...schedule, id: "2", segments: schedule.segments.slice(1) };
    const [first, second] = unpackSchedules(sent(packSchedules([schedule, later])));
    expect(second!.segments).toStrictEqual(later.segments);
    expect(first!.segments).toStrictEqual(schedule.segments);
    expect(first!.segments).toBe(first!.segments);
  });

  it("gives back workshops with UTC and local dates, with and without speakers", () => {
    const workshops = [workshop(true, speakers), workshop(false, []), workshop(true, speakers)];
    expect(unpackWorkshops(sent(packWorkshops(workshops)))).toStrictEqual(workshops);
  });

  it("gives back an empty slice", () => {
    expect(unpackSchedules(sent(packSchedules([])))).toStrictEqual([]);
  });
});
