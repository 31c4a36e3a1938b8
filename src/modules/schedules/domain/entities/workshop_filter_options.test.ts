/*
 * Checks that filter options are collected once each, in order of first occurrence. None of the
 * lists has options recorded beforehand, so each call goes through the collecting loop.
 */
import { describe, expect, it } from "vitest";
import type { Workshop } from "./workshop";
import { workshopFilterOptions } from "./workshop_filter_options";

function workshop(category: string, venue: string, speakers: string[]): Workshop {
  return {
    topics: "Topics",
    startTime: "10:00",
    endTime: "11:00",
    date: { instant: new Date(2024, 6, 3), isUtc: false },
    sessionId: "1",
    category,
    code: `${category}-${venue}`,
    venue,
    speakers: speakers.map((name) => ({ id: null, name })),
  };
}

describe("workshopFilterOptions", () => {
  it("lists each value once, at its first occurrence, comparing texts exactly", async () => {
    // Case and trailing spaces make a text different: "ai" and "AI" both stay, as do "Room 1" and
    // "Room 1 ".
    const options = await workshopFilterOptions([
      workshop("B", "Room 2", ["Sofia", "Tomasz"]),
      workshop("A", "Room 1", ["Tomasz"]),
      workshop("B", "Room 2", ["Ana", "Sofia"]),
      workshop("ai", "room 1", []),
      workshop("AI", "Room 1 ", ["sofia"]),
    ]);

    expect(options).toEqual({
      categories: ["B", "A", "ai", "AI"],
      speakers: ["Sofia", "Tomasz", "Ana", "sofia"],
      venues: ["Room 2", "Room 1", "room 1", "Room 1 "],
    });
  });

  it("offers nothing without workshops", async () => {
    expect(await workshopFilterOptions([])).toEqual({ categories: [], speakers: [], venues: [] });
  });

  it("keeps first occurrences in order across the slices it pauses between", async () => {
    // With slices of 2,000, these 4,500 workshops take three slices and two pauses. The speaker
    // changes exactly at indexes 2,000 and 4,000, and the room numbers count down, so a sorted
    // result would not match.
    const many = Array.from({ length: 4_500 }, (_, at) =>
      workshop(`C${at % 3}`, `Room ${4_499 - at}`, [`S${Math.floor(at / 2_000)}`]),
    );
    let pauses = 0;
    const options = await workshopFilterOptions(many, async () => {
      pauses += 1;
    });

    // The exact count is left open, so the slice size can change without breaking this test.
    expect(pauses).toBeGreaterThan(0);
    expect(options.categories).toEqual(["C0", "C1", "C2"]);
    expect(options.speakers).toEqual(["S0", "S1", "S2"]);
    expect(options.venues).toEqual(many.map((w) => w.venue));
  });
});
