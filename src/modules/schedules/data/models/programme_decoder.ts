import type { ParsedDateTime } from "@/modules/schedules/domain/entities/parsed_date_time";
import type { Programme } from "@/modules/schedules/domain/entities/programme";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Segment, SegmentSpeaker } from "@/modules/schedules/domain/entities/segment";
import type { Workshop, WorkshopSpeaker } from "@/modules/schedules/domain/entities/workshop";
import { parseIsoDateTime } from "./iso_date_time";

/** What the programme document holds that does not decode; the message names where. */
export class ProgrammeDecodeError extends Error {
  override readonly name = "ProgrammeDecodeError";
}

// A hand-written reader rather than schemas: at ten megabytes every record is visited once and
// built straight into its entity, without a second pass to rename keys. A fault names its
// member; each enclosing list adds its place on the way out, so no path is built otherwise.
// Measured in docs/performance.md, "A hand-written decoder".
function fail(where: string, expected: string): never {
  throw new ProgrammeDecodeError(`${where}: expected ${expected}`);
}

/** Takes the records of a list as they decode, a slice at a time; the last slice may be short. */
export type TakeSlice<T> = (items: T[]) => void;

/**
 * Reads every element of the list at `place`; a fault from inside names the element. With
 * `take`, hands the records over in slices of `size` as soon as each slice has decoded.
 */
function list<T>(
  value: unknown,
  place: string,
  read: (raw: unknown, index: number) => T,
  take?: { readonly size: number; readonly slice: TakeSlice<T> },
): T[] {
  const values = array(value, place);
  const items: T[] = new Array<T>(values.length);
  let index = 0;
  let taken = 0;
  try {
    for (; index < values.length; index += 1) {
      items[index] = read(values[index], index);
      if (take && index + 1 - taken === take.size) {
        take.slice(items.slice(taken, index + 1));
        taken = index + 1;
      }
    }
  } catch (error) {
    if (!(error instanceof ProgrammeDecodeError)) throw error;
    const inner = error.message.startsWith(":") ? "" : ".";
    throw new ProgrammeDecodeError(`${place}[${index}]${inner}${error.message}`);
  }
  if (take && taken < items.length) take.slice(items.slice(taken));
  return items;
}

type Fields = Record<string, unknown>;

function object(value: unknown, where = ""): Fields {
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail(where, "an object");
  return value as Fields;
}

function array(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(where, "an array");
  return value;
}

function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value !== "string") fail(key, "text");
  return value;
}

/** Text, or null for a null or missing member. */
function optionalText(fields: Fields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(key, "text or null");
  return value;
}

type ReadDate = { readonly time: number; readonly isUtc: boolean } | null;

// Thousands of records of a document share a few thousand date texts, and reading one costs
// time-zone lookups: while a document decodes, each text is read once. Not kept past it, since
// the device's zone may change between documents.
let datesRead: Map<string, ReadDate> | null = null;

function readDate(value: string): ReadDate {
  let read = datesRead?.get(value);
  if (read === undefined) {
    const parsed = parseIsoDateTime(value);
    read = parsed && { time: parsed.instant.getTime(), isUtc: parsed.isUtc };
    datesRead?.set(value, read);
  }
  return read;
}

function dateTime(fields: Fields, key: string): ParsedDateTime {
  const read = readDate(text(fields, key));
  if (read === null) fail(key, "an ISO 8601 date or date-time");
  return { instant: new Date(read.time), isUtc: read.isUtc };
}

function segmentSpeaker(raw: unknown): SegmentSpeaker {
  const fields = object(raw);
  return { id: optionalText(fields, "id_speaker"), name: text(fields, "speaker_name") };
}

function workshopSpeaker(raw: unknown): WorkshopSpeaker {
  const fields = object(raw);
  return { id: optionalText(fields, "id"), name: text(fields, "name") };
}

function segmentSpeakers(value: unknown): SegmentSpeaker[] | null {
  if (value === undefined || value === null) return null;
  return list(value, "speaker_event_detail", segmentSpeaker);
}

function segmentFromJson(raw: unknown): Segment {
  const segment = object(raw);
  return {
    id: text(segment, "id"),
    name: text(segment, "event_description"),
    startTime: text(segment, "start_time"),
    endTime: text(segment, "end_time"),
    code: text(segment, "code"),
    speakers: segmentSpeakers(segment.speaker_event_detail),
  };
}

/**
 * A session record (`ScheduleDataResponse`) as the session the app shows: the start becomes a
 * plain instant, converted to local time when it names a zone.
 */
export function scheduleFromResponse(raw: unknown): Schedule {
  const fields = object(raw);
  const id = text(fields, "id");
  const name = text(fields, "session_name");
  const date = dateTime(fields, "event_date").instant;
  const segments = list(fields.detail, "detail", segmentFromJson);
  return { id, name, date, segments };
}

/** A workshop of the programme document; its date stays as the text gave it. */
export function workshopFromJson(raw: unknown): Workshop {
  const fields = object(raw);
  return {
    topics: text(fields, "topics"),
    startTime: text(fields, "start_time"),
    endTime: text(fields, "end_time"),
    date: dateTime(fields, "date"),
    sessionId: text(fields, "session_id"),
    category: text(fields, "category"),
    code: text(fields, "code"),
    venue: text(fields, "venue"),
    speakers: list(fields.speakers, "speakers", workshopSpeaker),
  };
}

/** The document's bytes as text; throws for bytes that are not UTF-8. */
export const programmeText = (bytes: Uint8Array): string =>
  new TextDecoder("utf-8", { fatal: true }).decode(bytes);

/** Where `decodeProgramme` hands decoded records over while it works. */
export interface ProgrammeSlices {
  readonly size: number;
  readonly workshops: TakeSlice<Workshop>;
  readonly schedules: TakeSlice<Schedule>;
}

/**
 * The programme document's text as sessions and workshops, in document order. Throws for text
 * that is not JSON, and a `ProgrammeDecodeError` for a record that does not decode. With
 * `slices`, the records also go there as they decode, workshops first: a fault found later
 * still throws, so what was handed over counts only once the whole document decoded.
 */
export function decodeProgramme(text: string, slices?: ProgrammeSlices): Programme {
  return decodeParsedProgramme(JSON.parse(text), slices);
}

/** `decodeProgramme` of a document already parsed from its JSON text. */
export function decodeParsedProgramme(parsed: unknown, slices?: ProgrammeSlices): Programme {
  return readingDates(() => decodeDocument(parsed, slices));
}

/**
 * A list of session records already parsed, as `decodeProgramme` reads the document's
 * "schedules"; with `slices`, the sessions also go there as they decode.
 */
export function decodeParsedSchedules(
  parsed: unknown,
  slices?: Pick<ProgrammeSlices, "size" | "schedules">,
): Schedule[] {
  const take = slices && { size: slices.size, slice: slices.schedules };
  return readingDates(() => list(parsed, "schedules", scheduleFromResponse, take));
}

function readingDates<T>(decode: () => T): T {
  datesRead = new Map();
  try {
    return decode();
  } finally {
    datesRead = null;
  }
}

function decodeDocument(parsed: unknown, slices?: ProgrammeSlices): Programme {
  const document = object(parsed, "document");
  // Both must be lists before either is read.
  array(document.schedules, "schedules");
  const take = <T>(slice: TakeSlice<T> | undefined) =>
    slices && slice ? { size: slices.size, slice } : undefined;
  const workshops = list(
    document.workshops,
    "workshops",
    workshopFromJson,
    take(slices?.workshops),
  );
  const schedules = list(
    document.schedules,
    "schedules",
    scheduleFromResponse,
    take(slices?.schedules),
  );
  return { schedules, workshops };
}
