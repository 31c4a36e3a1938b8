/*
 * Compares decoding a document in pieces with decoding it whole. `decodeInPieces` does the
 * workers' steps on one thread: it finds the cuts, puts a marker in place of the middle, parses
 * lead and pieces apart, and joins the sessions again. The generators fill records with text that
 * resembles a cut, so that wrong cuts can come up. Such a cut may end in a throw, but never in a
 * programme that differs from the whole one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import { decodeParsedProgramme, decodeParsedSchedules, decodeProgramme } from "./programme_decoder";
import {
  leadText,
  middleMarker,
  pieceRange,
  pieceText,
  sessionCuts,
  takeMiddle,
} from "./session_cuts";

/**
 * The programme as the workers decode a cut document: the lead without the pieces, each piece
 * apart, joined where the marker stood. Null where the document is not cut; throws where the
 * cut does not hold.
 */
function decodeInPieces(bytes: Uint8Array, pieces: number): Programme | null {
  const cuts = sessionCuts(bytes, pieces);
  if (cuts === null) return null;
  const marker = middleMarker();
  const parsed: unknown = JSON.parse(leadText(bytes, cuts, marker));
  // Has to come before the lead is decoded: it splices the marker out of `parsed` in place, which
  // would otherwise stand among the session records.
  const at = takeMiddle(parsed, marker);
  const lead = decodeParsedProgramme(parsed);
  const middle = Array.from({ length: pieces }, (_, piece) => {
    // The comma at a cut belongs to no piece: cuts [40, 90] give bytes 41 to 89, so the bracketed
    // list has no stray comma at either end.
    const { from, to } = pieceRange(cuts, piece);
    return decodeParsedSchedules(JSON.parse(pieceText(bytes.subarray(from, to))));
  }).flat();
  // With B and C cut out of A to D, the lead parsed as [A, marker, D] and `at` is 1, so [A] and
  // [D] close round [B, C] in the old order.
  const schedules = [...lead.schedules.slice(0, at), ...middle, ...lead.schedules.slice(at)];
  return { schedules, workshops: lead.workshops };
}

/**
 * Turns a throw into a value, so that two outcomes can be compared by the key they hold.
 */
const attempt = <T>(run: () => T): { value: T } | { error: unknown } => {
  try {
    return { value: run() };
  } catch (error) {
    return { error };
  }
};

// Texts made of the bytes a cut is looked for by, quoted and escaped as JSON would, and others.
const tricky = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        ',{"id":"7","session_name":"x"}',
        '},{"id":"',
        '","session_name":',
        "{",
        '"',
        "\\",
        ",",
        "é",
        "🎤",
        "\n",
      ),
      fc.string({ maxLength: 6 }),
    ),
    { maxLength: 5 },
  )
  .map((parts) => parts.join(""));

const date = fc.oneof(
  {
    weight: 60,
    arbitrary: fc.constantFrom("2024-07-03T09:00:00", "2024-07-04T14:30:00Z", "2024-07-05"),
  },
  { weight: 1, arbitrary: fc.constant("later") },
);

// A segment may start like a session, "session_name" after its id, so that nested lists hold
// places that look like cuts.
const segment = fc.record({
  id: tricky,
  session_name: fc.oneof(
    { weight: 300, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: tricky },
  ),
  event_description: tricky,
  start_time: fc.constant("09:00"),
  end_time: fc.constant("09:20"),
  code: tricky,
  speaker_event_detail: fc.option(
    fc.array(fc.record({ id_speaker: fc.option(tricky), speaker_name: tricky }), { maxLength: 2 }),
  ),
});

const session = fc.record({
  id: tricky,
  session_name: tricky,
  event_date: date,
  detail: fc.array(segment, { maxLength: 3 }),
});

const workshop = fc.record({
  topics: tricky,
  start_time: fc.constant("14:00"),
  end_time: fc.constant("15:30"),
  date,
  session_id: tricky,
  category: tricky,
  code: tricky,
  venue: tricky,
  speakers: fc.array(fc.record({ id: fc.option(tricky), name: tricky }), { maxLength: 2 }),
});

// A record now and then of the wrong shape, so that some documents do not decode.
const sometimesBroken = <T>(record: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 12, arbitrary: record },
    { weight: 1, arbitrary: fc.constantFrom(7, null, {}) },
  );

const document = fc
  .record({
    schedules: fc.array(sometimesBroken(session), { maxLength: 30 }),
    workshops: fc.array(sometimesBroken(workshop), { maxLength: 8 }),
    workshopsFirst: fc.boolean(),
    indent: fc.constantFrom(0, 2),
  })
  .map(({ schedules, workshops, workshopsFirst, indent }) => {
    const fields = workshopsFirst ? { workshops, schedules } : { schedules, workshops };
    // Undefined keys are left out of the JSON, so most segments go from `id` straight to
    // `event_description`. An indent of 2 puts line breaks and spaces between the tokens a cut is
    // matched by.
    return new TextEncoder().encode(JSON.stringify(fields, null, indent));
  });

describe("a document decoded in pieces", () => {
  it("gives what the whole document decodes to, or fails where it does not decode", () => {
    fc.assert(
      fc.property(document, fc.integer({ min: 1, max: 4 }), (bytes, pieces) => {
        const cut = attempt(() => decodeInPieces(bytes, pieces));
        const whole = attempt(() => decodeProgramme(new TextDecoder().decode(bytes)));
        // No cut, or a throw, is accepted here. Once the pieces give a programme, the whole must
        // give an equal one; had it thrown, `whole` would hold `error` and fail the comparison.
        if ("value" in cut && cut.value !== null) expect(whole).toStrictEqual(cut);
      }),
      { numRuns: 400 },
    );
  });

  it("is cut wherever its sessions are plain records of the documented shape", () => {
    // Ids stay short and free of escapes because `cutBefore` refuses one that has a backslash or
    // runs over 256 bytes.
    const plain = fc.record({
      id: fc.stringMatching(/^[a-z0-9-]{1,8}$/),
      session_name: tricky,
      event_date: fc.constant("2024-07-03T09:00:00"),
      detail: fc.array(
        segment.map(({ session_name: _, ...plainSegment }) => plainSegment),
        { maxLength: 3 },
      ),
    });
    fc.assert(
      fc.property(
        fc.array(plain, { minLength: 12, maxLength: 40 }),
        fc.integer({ min: 1, max: 4 }),
        fc.constantFrom(0, 2),
        (schedules, pieces, indent) => {
          const text = JSON.stringify({ schedules, workshops: [] }, null, indent);
          const bytes = new TextEncoder().encode(text);
          expect(decodeInPieces(bytes, pieces)).toStrictEqual(decodeProgramme(text));
          // Cuts may coincide and leave a piece empty; two different ones show that at least one
          // piece holds sessions.
          expect(new Set(sessionCuts(bytes, pieces)).size).toBeGreaterThan(1);
        },
      ),
      { numRuns: 200 },
    );
  });

  // In the first text the only session follows `[`, not a comma; in the second, the byte after `{`
  // is the backslash of an escaped quote.
  it.each([
    ["no session follows another", '{"schedules":[{"id":"1"}],"workshops":[]}'],
    [
      "the look of a cut is only in a text",
      '{"schedules":[],"workshops":[],"x":",{\\"id\\":\\"1\\",\\"session_name\\":1}"}',
    ],
  ])("is not cut where %s", (_, text) => {
    expect(sessionCuts(new TextEncoder().encode(text), 3)).toBeNull();
  });

  it("fails where the cuts fell inside a session's own list", () => {
    // Segments that start like sessions, in one session: the pieces are segments.
    const detail = Array.from({ length: 8 }, (_, at) => ({ id: `s${at}`, session_name: "x" }));
    const text = JSON.stringify({
      schedules: [{ id: "1", session_name: "x", event_date: "2024-07-03", detail }],
      workshops: [],
    });
    // The first match is the comma before s1, as s0 follows `[`. The marker therefore lands in
    // `detail`, and `takeMiddle` does not find it in `schedules`.
    expect(() => decodeInPieces(new TextEncoder().encode(text), 2)).toThrow();
    expect(() => decodeProgramme(text)).toThrow();
  });
});
