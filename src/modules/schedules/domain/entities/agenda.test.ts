/*
 * Checks when two time spans count as sharing time, and which agenda items are then reported
 * against each other. Small builders turn clock times on one fixed day into spans and items, which
 * go straight to the functions under test. The item lists are written earliest first, because
 * agendaClashes stops scanning at the first item starting after the current one ends.
 */
import { describe, expect, it } from "vitest";
import { agendaClashes, overlaps, type AgendaItem } from "./agenda";
import type { TimeSpan } from "./programme_times";

const at = (time: string) => new Date(`2024-07-04T${time}:00`);
const span = (from: string, to: string | null): TimeSpan => ({
  start: at(from),
  end: to === null ? null : at(to),
});

describe("overlaps", () => {
  it.each([
    ["disjoint", span("09:00", "10:00"), span("11:00", "12:00"), false],
    [
      "touching: one ends as the other starts",
      span("09:00", "10:00"),
      span("10:00", "11:00"),
      false,
    ],
    ["crossing", span("09:00", "10:30"), span("10:00", "11:00"), true],
    ["nested", span("09:00", "12:00"), span("10:00", "11:00"), true],
    ["the same times", span("09:00", "10:00"), span("09:00", "10:00"), true],
    ["no end, starting inside the other", span("10:15", null), span("10:00", "11:00"), true],
    ["no end, starting as the other ends", span("11:00", null), span("10:00", "11:00"), false],
    ["neither with an end, starting together", span("10:00", null), span("10:00", null), true],
  ])("%s: %s", (_name, a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
    // The answer must not depend on argument order: agendaClashes asks about a pair once and
    // records the clash on both sides.
    expect(overlaps(b, a)).toBe(expected);
  });
});

/**
 * The title is the key in capitals, so expected results tell the map's keys from the titles it
 * lists.
 */
const item = (key: string, from: string, to: string | null, partOf?: string): AgendaItem => ({
  key,
  title: key.toUpperCase(),
  span: span(from, to),
  ...(partOf === undefined ? {} : { partOf }),
});

describe("agendaClashes", () => {
  it("names every other item each one overlaps, and none that only touch", () => {
    const clashes = agendaClashes([
      item("a", "09:00", "12:00"),
      item("b", "10:00", "11:00"),
      item("c", "11:00", "13:00"),
      item("d", "13:00", "14:00"),
    ]);
    // B ends at 11:00 as C starts, and C ends at 13:00 as D starts, so neither pair counts. D gets
    // no entry at all, not an empty list.
    expect(Object.fromEntries(clashes)).toEqual({
      a: ["B", "C"],
      b: ["A"],
      c: ["A"],
    });
  });

  it("does not count a workshop against its own session", () => {
    const clashes = agendaClashes([
      item("session:8", "10:30", "18:00"),
      item("workshop:WS-201", "14:00", "16:00", "session:8"),
      item("workshop:WS-203", "14:00", "16:00", "session:9"),
    ]);
    // WS-203 names session:9 as its own, so it still clashes with session:8, while WS-201 is
    // excused there.
    expect(Object.fromEntries(clashes)).toEqual({
      "session:8": ["WORKSHOP:WS-203"],
      "workshop:WS-201": ["WORKSHOP:WS-203"],
      "workshop:WS-203": ["SESSION:8", "WORKSHOP:WS-201"],
    });
  });
});
