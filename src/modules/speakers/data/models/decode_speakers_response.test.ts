import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { malformedAround, propertyRuns, propertyTimeoutMs } from "#testing/core/malformed_json";
import { decodeSpeakersResponse } from "./decode_speakers_response";
import { speakersResponseSchema } from "./speakers_response";

vi.setConfig({ testTimeout: propertyTimeoutMs });

const record = {
  id: "7",
  fullname_name: "Ada Park",
  url_image: "https://example.test/ada.png",
  biography: "Ada builds things.",
  social_media: { facebook: null, instagram: "@ada", twitter: "" },
  country: "ID",
  created_at: "2024-01-01",
  updated_at: null,
};
const valid = {
  message: "speakers found",
  error: null,
  status: 200,
  data: [record, { id: "8", social_media: null }, { fullname_name: "No Id" }],
};

/** The schema's verdict: its output, or "refused". */
function bySchema(json: unknown): unknown {
  const result = speakersResponseSchema.safeParse(json);
  return result.success ? result.data : "refused";
}

function byHand(json: unknown): unknown {
  try {
    return decodeSpeakersResponse(json);
  } catch {
    return "refused";
  }
}

// The hand-written decoder stands in for the schema on the list: same refusals, same output.
describe("decodeSpeakersResponse", () => {
  it("agrees with the schema on the valid list, key order included", () => {
    expect(JSON.stringify(byHand(valid))).toBe(JSON.stringify(bySchema(valid)));
  });

  it.each<[string, unknown]>([
    ["a record with a numeric name", { ...valid, data: [{ ...record, fullname_name: 1 }] }],
    ["a record that is a list", { ...valid, data: [[record]] }],
    ["a record that is null", { ...valid, data: [record, null] }],
    ["social_media as text", { ...valid, data: [{ ...record, social_media: "@ada" }] }],
    [
      "social_media with a numeric member",
      { ...valid, data: [{ ...record, social_media: { twitter: 3 } }] },
    ],
    ["data as an object", { ...valid, data: { 0: record } }],
    ["status as text", { ...valid, status: "200" }],
    ["message absent", { error: null, status: 200, data: [] }],
    ["error as a number", { ...valid, error: 1 }],
    ["the envelope as text", JSON.stringify(valid)],
    ["the envelope in a list", [valid]],
  ])("refuses %s, as the schema does", (_case, json) => {
    expect(bySchema(json)).toBe("refused");
    expect(byHand(json)).toBe("refused");
  });

  it("agrees with the schema on anything near a valid list", () => {
    fc.assert(
      fc.property(malformedAround(valid), (json) => {
        expect(JSON.stringify(byHand(json))).toBe(JSON.stringify(bySchema(json)));
      }),
      propertyRuns,
    );
  });
});
