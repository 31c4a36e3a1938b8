/*
 * Parses workshop JSON straight into the entity and checks what is accepted, how dates are read
 * and what is refused. Unlike a segment's speakers, a workshop's list is required: null or missing
 * fails. The variants are spread from one valid record.
 */
import { describe, expect, it } from "vitest";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { workshopSchema } from "./workshop_schema";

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

describe("workshopSchema", () => {
  it("reads a workshop; a date alone is local midnight and a speaker may lack an id", () => {
    // Local midnight needs care: the built-in Date reads a date-only text as UTC midnight, which
    // is a different instant in any zone with an offset.
    expect(workshopSchema.parse(json)).toEqual<Workshop>({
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

  // 23:30 UTC is already 5 July in zones east of UTC, so instant and flag are compared rather than
  // a calendar day.
  it("keeps a zoned date a UTC date-time", () => {
    expect(workshopSchema.parse({ ...json, date: "2024-07-04T23:30:00Z" }).date).toEqual({
      instant: new Date(Date.UTC(2024, 6, 4, 23, 30)),
      isUtc: true,
    });
  });

  const { speakers: _speakers, ...withoutSpeakers } = json;
  const { venue: _venue, ...withoutVenue } = json;

  // The date 2024-07-32 has the right shape but names no real day, so matching the pattern alone
  // would not be enough.
  it.each([
    ["no speakers", withoutSpeakers],
    ["null speakers", { ...json, speakers: null }],
    ["no venue", withoutVenue],
    ["a numeric session_id", { ...json, session_id: 2 }],
    ["a date that does not parse", { ...json, date: "2024-07-32" }],
    ["a speaker with a numeric id", { ...json, speakers: [{ id: 2, name: "Tomasz" }] }],
  ])("rejects a workshop with %s", (_case, wire) => {
    expect(workshopSchema.safeParse(wire).success).toBe(false);
  });
});
