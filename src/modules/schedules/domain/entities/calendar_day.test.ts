/*
 * Checks which calendar day a session or a workshop is matched to: a session by its local day, a
 * workshop by its UTC day when its date is flagged as UTC. Each case wraps a date in a minimal
 * entity and compares it with a local midnight. Neighbouring days are tried as well, so a check
 * that matched too much would fail.
 */
import { describe, expect, it } from "vitest";
import { scheduleFallsOn, workshopFallsOn } from "./calendar_day";
import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

// Zone-independent by construction: each case holds in any zone, and a zone ahead of or
// behind UTC makes the cases that read the wrong calendar fail.
const july = (day: number) => new Date(2024, 6, day);

function session(date: Date): Schedule {
  return { id: "1", name: "Keynote", date, segments: [] };
}

function workshop(instant: Date, isUtc: boolean): Workshop {
  return {
    topics: "Sketching",
    startTime: "10:00",
    endTime: "11:00",
    date: { instant, isUtc },
    sessionId: "1",
    category: "Design",
    code: "WS-1",
    venue: "Studio",
    speakers: [],
  };
}

/** The calendar day the runtime's zone gives an instant, told by Intl rather than Date getters. */
function localDayOf(instant: Date): Date {
  // The parts are looked up by type, so the order in which the locale prints them does not matter.
  // Separators end up as a NaN entry that is not read.
  const parts = new Intl.DateTimeFormat("en-CA", {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  })
    .formatToParts(instant)
    .reduce<Record<string, number>>(
      (found, part) => ({ ...found, [part.type]: Number(part.value) }),
      {},
    );
  // Intl numbers July as 7 and the Date constructor as 6, hence the subtraction.
  return new Date(parts.year ?? 0, (parts.month ?? 0) - 1, parts.day);
}

describe("scheduleFallsOn", () => {
  it.each([
    ["local 00:30", new Date(2024, 6, 3, 0, 30), july(3)],
    ["local 23:30", new Date(2024, 6, 3, 23, 30), july(3)],
    [
      "23:30 UTC, by its local day",
      new Date(Date.UTC(2024, 6, 3, 23, 30)),
      localDayOf(new Date(Date.UTC(2024, 6, 3, 23, 30))),
    ],
  ])("places a session at %s on its day only", (_case, date, day) => {
    expect(scheduleFallsOn(session(date), day)).toBe(true);
    // Stepping the day field rather than adding 24 hours gives the next calendar day even across a
    // clock change.
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    expect(scheduleFallsOn(session(date), next)).toBe(false);
  });
});

describe("workshopFallsOn", () => {
  // The flag matches how each instant is built. At +07:00, 23:30 UTC on 4 July is already 06:30 on
  // 5 July, so reading local fields would fail there.
  it.each([
    ["a local midnight", new Date(2024, 6, 4), false],
    ["local 23:30", new Date(2024, 6, 4, 23, 30), false],
    ["00:30 UTC", new Date(Date.UTC(2024, 6, 4, 0, 30)), true],
    ["23:30 UTC", new Date(Date.UTC(2024, 6, 4, 23, 30)), true],
  ])("reads %s as 4 July wherever the device is", (_case, instant, isUtc) => {
    expect(workshopFallsOn(workshop(instant, isUtc), july(4))).toBe(true);
    expect(workshopFallsOn(workshop(instant, isUtc), july(3))).toBe(false);
    expect(workshopFallsOn(workshop(instant, isUtc), july(5))).toBe(false);
  });
});
