import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { decodeProgramme } from "../../../src/modules/schedules/data/models/programme_decoder";
import { programmeSchema } from "./programme_schema";

const runs = { numRuns: 2000 };
vi.setConfig({ testTimeout: 60_000 });

const two = (min: number, max: number) =>
  fc.integer({ min, max }).map((value) => String(value).padStart(2, "0"));

// Near-dates: every part ranges a little past what is valid, so both sides of each edge come up.
const dateText = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }).map((year) => String(year).padStart(4, "0")),
    month: two(0, 13),
    day: two(0, 32),
    time: fc.option(
      fc.record({
        separator: fc.constantFrom("T", " ", "t", "_"),
        hour: two(0, 25),
        minute: two(0, 61),
        second: fc.option(two(0, 61)),
        fraction: fc.option(fc.stringMatching(/^\.\d{0,7}$/)),
        zone: fc.option(
          fc.oneof(
            fc.constantFrom("Z", "z", "+0700"),
            fc
              .tuple(fc.constantFrom("+", "-"), two(0, 25), two(0, 61))
              .map(([sign, hours, minutes]) => `${sign}${hours}:${minutes}`),
          ),
        ),
      }),
    ),
  })
  .map(({ year, month, day, time }) => {
    const date = `${year}-${month}-${day}`;
    if (time === null) return date;
    const seconds = time.second === null ? "" : `:${time.second}${time.fraction ?? ""}`;
    return `${date}${time.separator}${time.hour}:${time.minute}${seconds}${time.zone ?? ""}`;
  });

const text = fc.string({ maxLength: 12 });
const speakerId = fc
  .option(text, { nil: undefined })
  .chain((id) => (id === undefined ? fc.constant({}) : fc.constantFrom({ id }, { id: null })));

const session = fc.record({
  id: text,
  session_name: text,
  event_date: dateText,
  detail: fc.array(
    fc.record(
      {
        id: text,
        event_description: text,
        start_time: text,
        end_time: text,
        code: text,
        speaker_event_detail: fc.option(
          fc.array(fc.record({ id_speaker: fc.option(text), speaker_name: text }), {
            maxLength: 2,
          }),
        ),
      },
      { requiredKeys: ["id", "event_description", "start_time", "end_time", "code"] },
    ),
    { maxLength: 3 },
  ),
});

const workshop = fc.record({
  topics: text,
  start_time: text,
  end_time: text,
  date: dateText,
  session_id: text,
  category: text,
  code: text,
  venue: text,
  speakers: fc.array(
    fc.tuple(speakerId, text).map(([id, name]) => ({ ...id, name })),
    { maxLength: 2 },
  ),
});

const document = fc.record({
  schedules: fc.array(session, { maxLength: 3 }),
  workshops: fc.array(workshop, { maxLength: 3 }),
});

function appDecodes(value: unknown): boolean {
  try {
    decodeProgramme(JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

/** Breaks one required part of a document: a wrong type, a missing key or a bad date. */
const broken = document
  .filter((value) => value.schedules.length > 0 || value.workshops.length > 0)
  .chain((value) =>
    fc
      .tuple(
        fc.constantFrom("schedules", "workshops") as fc.Arbitrary<"schedules" | "workshops">,
        fc.nat(),
        fc.constantFrom("drop", "number", "null", "date"),
      )
      .map(([list, index, how]) => {
        const records =
          value[list].length > 0
            ? value[list]
            : value[list === "schedules" ? "workshops" : "schedules"];
        const target = records[index % records.length] as Record<string, unknown>;
        const keys = Object.keys(target).filter((key) => key !== "speaker_event_detail");
        const key = keys[index % keys.length] ?? "id";
        const dateKey = "event_date" in target ? "event_date" : "date";
        if (how === "drop") delete target[key];
        else if (how === "number") target[key] = 7;
        else if (how === "null") target[key] = null;
        else target[dateKey] = "2024-02-30";
        return value;
      }),
  );

describe("programme dates: one parser for the backend and the app", () => {
  it("the backend accepts exactly the documents the app decodes", () => {
    fc.assert(
      fc.property(document, (value) => {
        expect(programmeSchema.safeParse(value).success).toBe(appDecodes(value));
      }),
      runs,
    );
  });

  it("both refuse a document with a required part broken", () => {
    fc.assert(
      fc.property(broken, (value) => {
        expect(programmeSchema.safeParse(value).success).toBe(false);
        expect(appDecodes(value)).toBe(false);
      }),
      runs,
    );
  });

  it.each(["2024-02-30", "2024-07-03T24:00", "2023-02-29", "2024-07-03T09:60:00Z"])(
    "both refuse %s",
    (date) => {
      const value = { schedules: [], workshops: [] };
      const bad = {
        ...value,
        schedules: [{ id: "1", session_name: "S", event_date: date, detail: [] }],
      };
      expect(programmeSchema.safeParse(bad).success).toBe(false);
      expect(appDecodes(bad)).toBe(false);
    },
  );
});
