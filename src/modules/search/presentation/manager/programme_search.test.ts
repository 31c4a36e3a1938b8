/*
 * Checks the search over a whole programme: which fields find an entry, how a group is cut, and
 * how speakers are gathered from sessions and workshops. Two builders make the records, and the
 * shared lists are built so that a match can come from one field only. Speakers are passed as an
 * empty list, since these cases look at the other groups.
 */
import { describe, expect, it } from "vitest";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { RESULTS_PER_GROUP, searchProgramme, speakersInProgramme } from "./programme_search";

/**
 * The segment's name adds "part one" to the session's, so that query can match through segments
 * alone.
 */
const session = (id: string, name: string, speakers: [string | null, string][] = []): Schedule => ({
  id,
  name,
  date: new Date(2024, 6, 3, 9),
  segments: [
    {
      id: `${id}-1`,
      name: `${name}, part one`,
      startTime: "09:00",
      endTime: "09:30",
      code: `S${id}`,
      speakers: speakers.map(([speakerId, speakerName]) => ({ id: speakerId, name: speakerName })),
    },
  ],
});

/**
 * The presenter's id is "7" whatever the name, which the test of unique speakers relies on.
 */
const workshop = (code: string, topics: string, venue: string, speaker: string): Workshop => ({
  topics,
  startTime: "14:00",
  endTime: "15:00",
  date: { instant: new Date(2024, 6, 3), isUtc: false },
  sessionId: "1",
  category: "Design",
  code,
  venue,
  speakers: [{ id: "7", name: speaker }],
});

const schedules = [
  session("1", "Opening Keynote", [["7", "Ingrid Solberg"]]),
  session("2", "Screen readers in practice", [
    [null, "A guest"],
    ["7", "Ingrid Solberg"],
  ]),
];
const workshops = [
  workshop("WS-1", "Accessible components", "Lighthouse Studio", "Ingrid Solberg"),
  workshop("WS-2", "Research questions", "Harbour Room B", "Sofía Marchetti"),
];

describe("searchProgramme", () => {
  it("finds sessions by their segments, workshops by room and presenter, in their groups", () => {
    const found = searchProgramme("part one", schedules, workshops, []);
    expect(found.sessions.found.map((s) => s.id)).toEqual(["1", "2"]);
    expect(searchProgramme("harbour", schedules, workshops, []).workshops.found).toEqual([
      workshops[1],
    ]);
    expect(searchProgramme("sofia", schedules, workshops, []).workshops.found).toEqual([
      workshops[1],
    ]);
  });

  it("shows a group's first ones and tells that more match", () => {
    // Eleven sessions, "Track 0" to "Track 10", are one more than a group shows. "track 3" fits
    // just one of them, so nothing more is reported.
    const many = Array.from({ length: RESULTS_PER_GROUP + 1 }, (_, index) =>
      session(String(index), `Track ${index}`),
    );
    const { sessions } = searchProgramme("track", many, [], []);
    expect(sessions.found).toHaveLength(RESULTS_PER_GROUP);
    expect(sessions.more).toBe(true);
    expect(searchProgramme("track 3", many, [], []).sessions.more).toBe(false);
  });
});

describe("speakersInProgramme", () => {
  it("lists each speaker with a page once, from sessions and workshops", () => {
    // The guest has no id and is left out. Sessions are read before workshops, so id "7" keeps the
    // name "Ingrid Solberg" and the later "Sofía Marchetti" under the same id is dropped.
    expect(speakersInProgramme(schedules, workshops)).toEqual([
      { id: "7", name: "Ingrid Solberg" },
    ]);
  });
});
