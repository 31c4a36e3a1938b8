import type { SocialMediaResponse, SpeakersDataResponse } from "./speakers_data_response";
import type { SpeakersResponse } from "./speakers_response";

// The list of a large conference runs to thousands of records: one pass by hand, refusing
// exactly what `speakersResponseSchema` refuses, costs a fraction of the schema's walk.

type Json = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function fail(path: string, expected: string): never {
  throw new Error(`${path}: expected ${expected}`);
}

/** Absent or null reads as null; anything but a text fails. */
function text(value: unknown, path: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(path, "a text or null");
  return value;
}

function socialMedia(value: unknown, path: string): SocialMediaResponse | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) fail(path, "an object or null");
  return {
    facebook: text(value.facebook, `${path}.facebook`),
    instagram: text(value.instagram, `${path}.instagram`),
    twitter: text(value.twitter, `${path}.twitter`),
  };
}

function speakerRecord(value: unknown, path: string): SpeakersDataResponse {
  if (!isRecord(value)) fail(path, "an object");
  // Built in the schema's key order, which is the wire order.
  return {
    id: text(value.id, `${path}.id`),
    fullname_name: text(value.fullname_name, `${path}.fullname_name`),
    url_image: text(value.url_image, `${path}.url_image`),
    biography: text(value.biography, `${path}.biography`),
    social_media: socialMedia(value.social_media, `${path}.social_media`),
    country: text(value.country, `${path}.country`),
    created_at: text(value.created_at, `${path}.created_at`),
    updated_at: text(value.updated_at, `${path}.updated_at`),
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
      records[index] = speakerRecord(data[index], `data[${index}]`);
    }
  }
  return { message, error: text(error, "error"), status: Math.trunc(status), data: records };
}
