/*
 * Pins how a workshop is matched against the chosen categories, speakers and venues. One fixed
 * workshop meets a table of filter sets, and each row states the expected answer, so a new rule
 * needs only a new row.
 */
import { describe, expect, it } from "vitest";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { workshopMatchesFilter } from "./workshop_matches_filter";

/**
 * Two speakers, one with a null id, so the rows can show that speakers are matched by name: "Ana"
 * is found although she has no id.
 */
const workshop: Workshop = {
  topics: "Typed configuration",
  startTime: "14:00",
  endTime: "15:30",
  date: { instant: new Date(2024, 6, 3), isUtc: false },
  sessionId: "2",
  category: "Engineering",
  code: "WS-101",
  venue: "Room A",
  speakers: [
    { id: "2", name: "Tomasz" },
    { id: null, name: "Ana" },
  ],
};

/**
 * Rows spread this and override one dimension, which leaves the others empty and so unrestricted.
 */
const none = { categories: [], speakers: [], venues: [] };

describe("workshopMatchesFilter", () => {
  it.each([
    ["nothing selected", none, true],
    ["its category", { ...none, categories: ["Engineering"] }, true],
    ["its category among others", { ...none, categories: ["Design", "Engineering"] }, true],
    ["another category only", { ...none, categories: ["Design"] }, false],
    ["its category in other letter case", { ...none, categories: ["engineering"] }, false],
    ["one of its speakers", { ...none, speakers: ["Ana"] }, true],
    ["a speaker of other workshops only", { ...none, speakers: ["Sofia"] }, false],
    ["its venue", { ...none, venues: ["Room A"] }, true],
    ["another venue", { ...none, venues: ["Room B"] }, false],
    [
      "its category, speaker and venue",
      { categories: ["Engineering"], speakers: ["Tomasz"], venues: ["Room A"] },
      true,
    ],
    [
      "its category but another venue",
      { ...none, categories: ["Engineering"], venues: ["Room B"] },
      false,
    ],
    ["its venue but another speaker", { ...none, speakers: ["Sofia"], venues: ["Room A"] }, false],
  ])("with %s: %s", (_case, filters, matches) => {
    expect(workshopMatchesFilter(workshop, filters)).toBe(matches);
  });
});
