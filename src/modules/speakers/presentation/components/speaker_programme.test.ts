/*
 * Two builders turn lists of ids into entities, and the cases check which sessions and workshops
 * come back for one speaker id, in what order and with which session attached.
 */
import { describe, expect, it } from "vitest";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import { speakerProgramme } from "./speaker_programme";

/**
 * Each inner array becomes one segment: id "1" with [["7"], ["2", "7"]] gives segments 1.0 and
 * 1.1, with speaker 7 in both.
 */
const session = (id: string, segmentSpeakers: string[][]): Schedule => ({
  id,
  name: `Session ${id}`,
  date: new Date(2024, 6, 3, 9),
  segments: segmentSpeakers.map((ids, index) => ({
    id: `${id}.${index}`,
    name: "",
    startTime: "",
    endTime: "",
    code: "",
    speakers: ids.map((speakerId) => ({ id: speakerId, name: "" })),
  })),
});

const workshop = (code: string, sessionId: string, ids: string[]): Workshop => ({
  topics: code,
  startTime: "",
  endTime: "",
  date: { instant: new Date(2024, 6, 3), isUtc: false },
  sessionId,
  category: "",
  code,
  venue: "",
  speakers: ids.map((id) => ({ id, name: "" })),
});

describe("speakerProgramme", () => {
  it("lists each of the speaker's sessions once, and every workshop with its session", () => {
    const keynote = session("1", [["7"], ["2", "7"]]);
    // The keynote is passed twice and has speaker 7 in two segments, yet must come back once.
    // Session 3 has the speaker only after an empty segment.
    const schedules = [keynote, session("2", [["2"]]), keynote, session("3", [[], ["7"]])];
    const workshops = [
      workshop("W1", "3", ["7"]),
      workshop("W2", "1", ["2"]),
      workshop("W1", "3", ["7"]),
      workshop("W9", "missing", ["7"]),
    ];

    const { sessions, workshops: found } = speakerProgramme("7", schedules, workshops);

    expect(sessions.map((s) => s.id)).toEqual(["1", "3"]);
    // Workshops, unlike sessions, keep their duplicates, so W1 stays twice. W9 stays without a
    // session, because no schedule has the id "missing".
    expect(found.map(({ workshop: w, session: s }) => [w.code, s?.id])).toEqual([
      ["W1", "3"],
      ["W1", "3"],
      ["W9", undefined],
    ]);
  });

  it("finds nothing for a speaker outside the programme", () => {
    expect(speakerProgramme("8", [session("1", [["7"]])], [workshop("W", "1", ["7"])])).toEqual({
      sessions: [],
      workshops: [],
    });
  });
});
