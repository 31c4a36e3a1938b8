import { ProgrammeDecodeError, programmeText } from "./programme_decoder";

// A large document is decoded by several workers at once, each parsing a run of whole session
// records: at ten megabytes one thread's parse and decode is most of the wait for the first
// card. The cuts are found by the bytes a session record starts with, without reading the rest;
// whether they really fell between sessions of the top-level list is proven by the parse
// itself (see `takeMiddle`), and a document that does not prove it is decoded whole.
// Measured in docs/performance.md, "Decoded in pieces".

const COMMA = 0x2c;
const OPEN = 0x7b;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const bytesOf = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const ID = bytesOf('"id"');
const SESSION_NAME = bytesOf('"session_name"');
// A session's id is short; a longer one is no place to cut.
const LONGEST_ID = 256;

const isBlank = (byte: number | undefined) =>
  byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

function blanks(bytes: Uint8Array, at: number): number {
  while (isBlank(bytes[at])) at += 1;
  return at;
}

function word(bytes: Uint8Array, at: number, expected: readonly number[]): number {
  for (let index = 0; index < expected.length; index += 1) {
    if (bytes[at + index] !== expected[index]) return -1;
  }
  return at + expected.length;
}

/**
 * Whether the `{` at `open` looks like the start of a session record after another one:
 * `, {"id": "…", "session_name":` with any blanks. Where it does, the comma's place.
 */
function cutBefore(bytes: Uint8Array, open: number): number {
  let before = open - 1;
  while (isBlank(bytes[before])) before -= 1;
  if (bytes[before] !== COMMA) return -1;
  let at = word(bytes, blanks(bytes, open + 1), ID);
  if (at < 0) return -1;
  at = blanks(bytes, at);
  if (bytes[at] !== COLON) return -1;
  at = blanks(bytes, at + 1);
  if (bytes[at] !== QUOTE) return -1;
  const end = Math.min(bytes.length, at + 1 + LONGEST_ID);
  for (at += 1; at < end && bytes[at] !== QUOTE; at += 1) {
    if (bytes[at] === BACKSLASH) return -1;
  }
  if (bytes[at] !== QUOTE) return -1;
  at = blanks(bytes, at + 1);
  if (bytes[at] !== COMMA) return -1;
  return word(bytes, blanks(bytes, at + 1), SESSION_NAME) < 0 ? -1 : before;
}

/** The first cut at or after `from`; -1 for none. */
function cutAfter(bytes: Uint8Array, from: number): number {
  for (let open = bytes.indexOf(OPEN, from); open >= 0; open = bytes.indexOf(OPEN, open + 1)) {
    const cut = cutBefore(bytes, open);
    if (cut >= from) return cut;
  }
  return -1;
}

/** The last cut before `to`; -1 for none. */
function lastCut(bytes: Uint8Array, to: number): number {
  for (let open = bytes.lastIndexOf(OPEN, to - 1); open >= 0;) {
    const cut = cutBefore(bytes, open);
    if (cut >= 0) return cut;
    open = open === 0 ? -1 : bytes.lastIndexOf(OPEN, open - 1);
  }
  return -1;
}

// The worker decoding the rest also reads the whole document and sees to its fingerprint, so
// its share of the records is smaller than a piece's.
const LEAD_SHARE = 0.6;

/**
 * Places to cut the document so that `pieces` runs of sessions, of about equal size, can be
 * decoded apart from the rest: `pieces + 1` commas in order, piece `i` lying between cut `i`
 * and cut `i + 1`. The rest (what comes before the first cut and after the last, the workshops
 * among it) is a little smaller where the document allows. Null where no two such commas are
 * found.
 */
export function sessionCuts(bytes: Uint8Array, pieces: number): number[] | null {
  const first = cutAfter(bytes, 0);
  const last = first < 0 ? -1 : lastCut(bytes, bytes.length);
  if (first < 0 || last <= first) return null;
  const share = bytes.length / (pieces + LEAD_SHARE);
  const lead = share * LEAD_SHARE;
  const around = Math.max(0, lead - first - (bytes.length - last)) / 2;
  // Each search starts at or before a cut already found, so it finds one.
  const from = cutAfter(bytes, Math.min(first + around, last));
  const to = cutAfter(bytes, Math.max(from, last - around));
  const cuts = [from];
  for (let piece = 1; piece < pieces; piece += 1) {
    const nominal = from + ((to - from) * piece) / pieces;
    cuts.push(cutAfter(bytes, Math.max(nominal, cuts[piece - 1]!)));
  }
  cuts.push(to);
  return cuts;
}

/** Bytes of piece `piece` of `cuts`: its session records, separated by commas. */
export const pieceRange = (cuts: readonly number[], piece: number) =>
  ({ from: cuts[piece]! + 1, to: cuts[piece + 1]! }) as const;

/** A text that occurs in no document: it stands where the pieces were cut out. */
export function middleMarker(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  return `cut:${Array.from(random, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

/** The document without its pieces: what comes before the first cut, a marker, and the rest. */
export function leadText(bytes: Uint8Array, cuts: readonly number[], marker: string): string {
  const head = programmeText(bytes.subarray(0, cuts[0]));
  const tail = programmeText(bytes.subarray(cuts.at(-1)));
  return `${head},${JSON.stringify(marker)}${tail}`;
}

/** A piece's session records as a JSON list. */
export const pieceText = (bytes: Uint8Array): string => `[${programmeText(bytes)}]`;

/**
 * Takes the marker out of the parsed `leadText` and says where in "schedules" the pieces go.
 * Throws where it is not an element of the document's own "schedules": the cuts were not
 * between its sessions. Where it is, and every piece parsed as a list, the pieces are exactly
 * the elements that stood there, since each piece parsed on its own with nothing left open.
 */
export function takeMiddle(parsed: unknown, marker: string): number {
  const schedules =
    typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as { schedules?: unknown }).schedules
      : undefined;
  if (!Array.isArray(schedules) || !schedules.includes(marker)) {
    throw new ProgrammeDecodeError("schedules: the cut document lost its place");
  }
  const at = schedules.indexOf(marker);
  schedules.splice(at, 1);
  return at;
}
