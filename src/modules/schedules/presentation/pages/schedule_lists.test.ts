/*
 * Pins the ordering and boundary rules of the schedule list helpers with fixed local dates, where
 * month 6 is July. One shared, deliberately unsorted programme feeds the day and favourites tests;
 * a table of clock readings feeds the opening-day test.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import { daySessions, favoriteSessions, initialProgrammeDay } from "./schedule_lists";

const session = (id: string, date: Date): Schedule => ({ id, name: id, date, segments: [] });

// In document order, not by start.
const programme = [
  session("late", new Date(2024, 6, 3, 23, 30)),
  session("next-day", new Date(2024, 6, 4, 0, 0)),
  session("morning", new Date(2024, 6, 3, 9)),
  session("eve", new Date(2024, 6, 2, 23, 59)),
  session("last", new Date(2024, 6, 3, 23, 59, 59, 999)),
  session("same-start", new Date(2024, 6, 3, 9)),
];

describe("schedule lists", () => {
  it("takes a day's sessions by their local calendar day, earliest first, ties in order", () => {
    // The day is half-open: "last" at 23:59:59.999 still belongs to 3 July, while "next-day" at
    // 00:00 does not. "morning" precedes "same-start" because the sort is stable.
    expect(daySessions(programme, new Date(2024, 6, 3)).map((s) => s.id)).toEqual([
      "morning",
      "same-start",
      "late",
      "last",
    ]);
  });

  it("lists favourites of every day by start, whatever order they were marked in", () => {
    // "unknown" matches no session and is dropped without an error.
    const ids = ["next-day", "unknown", "eve", "morning"];
    expect(favoriteSessions(programme, ids).map((s) => s.id)).toEqual([
      "eve",
      "morning",
      "next-day",
    ]);
  });

  // The year counts too: 4 July 2025 falls back to the first day.
  it.each([
    ["the day before", new Date(2024, 6, 2, 23, 59), "July 3"],
    ["the first day's first minute", new Date(2024, 6, 3, 0, 0), "July 3"],
    ["the second day", new Date(2024, 6, 4, 10, 0), "July 4"],
    ["the last day's last minute", new Date(2024, 6, 5, 23, 59), "July 5"],
    ["the day after", new Date(2024, 6, 6, 0, 0), "July 3"],
    ["another year's 4 July", new Date(2025, 6, 4, 10, 0), "July 3"],
  ])("opens on %s at the tab of %s", (_case, now, tab) => {
    expect(format(initialProgrammeDay(now), "MMMM d")).toBe(tab);
  });
});
