import { describe, expect, it } from "vitest";
import type { Segment } from "@/modules/schedules/domain/entities/segment";
import { sessionSpeakers } from "./session_speakers";

const segment = (speakers: Segment["speakers"]): Segment => ({
  id: "s",
  name: "Talk",
  startTime: "09:00",
  endTime: "09:30",
  code: "K1",
  speakers,
});

describe("sessionSpeakers", () => {
  it("lists every segment's speakers once, in order; the same name without an id is another", () => {
    const jonah = { id: "14", name: "Jonah" };
    const schedule = {
      id: "1",
      name: "Keynote",
      date: new Date(2024, 6, 3, 9),
      segments: [
        segment([jonah, { id: null, name: "Hosts" }]),
        segment(null),
        segment([]),
        segment([
          { id: "14", name: "Jonah" },
          { id: null, name: "Jonah" },
          { id: "6", name: "Rafa" },
        ]),
      ],
    };
    expect(sessionSpeakers(schedule)).toEqual([
      jonah,
      { id: null, name: "Hosts" },
      { id: null, name: "Jonah" },
      { id: "6", name: "Rafa" },
    ]);
  });
});
