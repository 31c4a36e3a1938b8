/*
 * Checks which speakers the grid shows for a keyword, a day and a programme. Small builders make
 * speakers, sessions and workshops, and `select` starts from a selection that filters nothing, so
 * a case states only what it changes. Results are compared as ordered lists, which also holds the
 * filter to the order of the speakers it was given.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "@/core/utils/log";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { displayedSpeakers, type SpeakerSelection } from "./displayed_speakers";

const speaker = (id: string, name: string): Speaker => ({
  id,
  name,
  image: "",
  bio: "",
  socialMedia: { facebook: "", instagram: "", twitter: "" },
});

/**
 * Lower-cased, "ra" opens "raghunathan" and "rafael", ends "amara" and is missing from "jonah
 * whitfield". With a blank before it only "priya raghunathan" is left.
 */
const speakers = [
  speaker("1", "Priya Raghunathan"),
  speaker("2", "Rafael Quintero"),
  speaker("3", "Amara Diallo"),
  speaker("4", "Jonah Whitfield"),
];

/**
 * The first segment has null for its speakers, so each session also proves that such a segment is
 * passed over on the way to the second.
 */
const session = (date: Date, ids: (string | null)[]): Schedule => ({
  id: `s-${ids.join()}`,
  name: "Session",
  date,
  segments: [
    { id: "a", name: "A", startTime: "", endTime: "", code: "A", speakers: null },
    {
      id: "b",
      name: "B",
      startTime: "",
      endTime: "",
      code: "B",
      speakers: ids.map((id) => ({ id, name: "" })),
    },
  ],
});

const workshop = (instant: Date, isUtc: boolean, ids: string[]): Workshop => ({
  topics: "T",
  startTime: "",
  endTime: "",
  date: { instant, isUtc },
  sessionId: "s",
  category: "C",
  code: "W",
  venue: "V",
  speakers: ids.map((id) => ({ id, name: "" })),
});

/**
 * Months count from zero, so 6 is July: ten in the morning on 4 July, local time.
 */
const today = new Date(2024, 6, 4, 10);

const select = (overrides: Partial<SpeakerSelection>): string[] =>
  displayedSpeakers(speakers, {
    presentingToday: false,
    keyword: "",
    schedules: [],
    workshops: [],
    today,
    ...overrides,
  }).map((s) => s.name);

afterEach(() => {
  // `log` is shared by the tests, so a spy left on it would carry over into the next one.
  vi.restoreAllMocks();
});

describe("displayedSpeakers", () => {
  it.each([
    ["", ["Priya Raghunathan", "Rafael Quintero", "Amara Diallo", "Jonah Whitfield"]],
    ["RA", ["Priya Raghunathan", "Rafael Quintero", "Amara Diallo"]],
    [" ra", ["Priya Raghunathan"]],
    ["whitfield ", []],
  ])("the keyword %j finds %j", (keyword, expected) => {
    expect(select({ keyword })).toEqual(expected);
  });

  // Names that bend the one-scan search: repeats in a name, ends of names and of the list, an
  // empty name and a capital whose lower case is longer; then the same with a line break in a
  // name, which the scan leaves to a test of each name.
  const awkward = ["Ana Anand", "nana", "İlkay Ana", "", "Banana"];
  describe.each([
    ["", awkward],
    [" and a line break", [...awkward.slice(0, 2), "Line\nBreak", ...awkward.slice(2)]],
  ])("names that bend the search%s", (_, names) => {
    const list = names.map((name, index) => speaker(String(index), name));
    // "ana" occurs twice in "ana anand" yet must list it once. "ilkay" finds nobody, since "İ"
    // lowers to an "i" and a combining dot, which parts it from the "l".
    it.each(["ana", "a", "n", "nan", "e\nb", "\n", "ilkay", "i̇lkay", "banana", "x", " "])(
      "the keyword %j finds what a test of each name finds",
      (keyword) => {
        const expected = list.filter((s) => s.name.toLowerCase().includes(keyword));
        const selection = { presentingToday: false, keyword, schedules: [], workshops: [], today };
        expect(displayedSpeakers(list, selection)).toEqual(expected);
      },
    );
  });

  // Speakers 2 and 3 hold "ra" too but do not present, so neither is logged: two presenters at
  // three lines each make six.
  it.each([
    ["", ["Priya Raghunathan", "Jonah Whitfield"], []],
    [
      "RA",
      ["Priya Raghunathan"],
      [
        ["name: priya raghunathan", "searchKeyword: ra", "found?: true"],
        ["name: jonah whitfield", "searchKeyword: ra", "found?: false"],
      ],
    ],
  ])(
    "today's presenters, then the keyword %j: %j, each presenter tested logged",
    (keyword, found, logged) => {
      // The spy must be in place before `select` runs, and the lines exist only where
      // `__DEBUG_BUILD__` is true.
      const info = vi.spyOn(log, "info");
      const shown = select({
        presentingToday: true,
        keyword,
        schedules: [session(today, ["1", "4"])],
      });
      expect(shown).toEqual(found);
      expect(info.mock.calls.map(([line]) => line)).toEqual(logged.flat());
    },
  );

  it("today: sessions by their local day, workshops by their stored day", () => {
    const schedules = [
      session(new Date(2024, 6, 4, 23, 30), ["1"]),
      session(new Date(2024, 6, 3, 9), ["2"]),
    ];
    const workshops = [
      // 4 July as given, though in Jakarta that instant is already the 5th.
      workshop(new Date(Date.UTC(2024, 6, 4, 23, 30)), true, ["3"]),
      workshop(new Date(2024, 6, 5), false, ["4"]),
    ];

    expect(select({ presentingToday: true, schedules, workshops })).toEqual([
      "Priya Raghunathan",
      "Amara Diallo",
    ]);
  });

  // An empty programme must still filter: only a selection without `presentingToday` shows
  // everyone.
  it("no programme yet: nobody presents today", () => {
    expect(select({ presentingToday: true })).toEqual([]);
  });

  it("a speaker without an id never matches a speaker in the programme without one", () => {
    const noId = displayedSpeakers([speaker("", "Guest")], {
      presentingToday: true,
      keyword: "",
      schedules: [session(today, [null])],
      workshops: [],
      today,
    });
    expect(noId).toEqual([]);
  });
});
