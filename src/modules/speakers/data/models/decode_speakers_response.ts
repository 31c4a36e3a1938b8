import type { SocialMediaResponse, SpeakersDataResponse } from "./speakers_data_response";
import type { SpeakersResponse } from "./speakers_response";

// The list of a large conference runs to thousands of records: one pass by hand, refusing
// exactly what `speakersResponseSchema` refuses, costs a fraction of the schema's walk.
// Measured in docs/performance.md, "A hand-written decoder".

type Json = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function fail(path: string, expected: string): never {
  throw new Error(`${path}: expected ${expected}`);
}

// Paths are made on failure only: two thousand records would otherwise make sixteen thousand.
const pathOf = (index: number | null, key: string) =>
  index === null ? key : key === "" ? `data[${index}]` : `data[${index}].${key}`;

/** Absent or null reads as null; anything but a text fails. */
function text(value: unknown, index: number | null, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(pathOf(index, key), "a text or null");
  return value;
}

function socialMedia(value: unknown, index: number): SocialMediaResponse | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) fail(pathOf(index, "social_media"), "an object or null");
  return {
    facebook: text(value.facebook, index, "social_media.facebook"),
    instagram: text(value.instagram, index, "social_media.instagram"),
    twitter: text(value.twitter, index, "social_media.twitter"),
  };
}

function speakerRecord(value: unknown, index: number): SpeakersDataResponse {
  if (!isRecord(value)) fail(pathOf(index, ""), "an object");
  // Built in the schema's key order, which is the wire order.
  return {
    id: text(value.id, index, "id"),
    fullname_name: text(value.fullname_name, index, "fullname_name"),
    url_image: text(value.url_image, index, "url_image"),
    biography: text(value.biography, index, "biography"),
    social_media: socialMedia(value.social_media, index),
    country: text(value.country, index, "country"),
    created_at: text(value.created_at, index, "created_at"),
    updated_at: text(value.updated_at, index, "updated_at"),
  };
}

/** The list endpoint's envelope; one record that does not decode fails the whole list. */
export function decodeSpeakersResponse(json: unknown): SpeakersResponse {
  if (!isRecord(json)) {
    fail("answer", typeof json === "string" ? "a JSON object, got text" : "a JSON object");
  }
  const { message, error, status, data } = json;
  if (typeof message !== "string") fail("message", "a text");
  if (typeof status !== "number" || !Number.isFinite(status)) fail("status", "a number");
  let records: SpeakersDataResponse[] | null = null;
  if (data !== undefined && data !== null) {
    if (!Array.isArray(data)) fail("data", "a list or null");
    records = new Array<SpeakersDataResponse>(data.length);
    for (let index = 0; index < data.length; index += 1) {
      records[index] = speakerRecord(data[index], index);
    }
  }
  return { message, error: text(error, null, "error"), status: Math.trunc(status), data: records };
}
