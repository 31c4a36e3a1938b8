import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import {
  anyJson,
  malformedAround,
  propertyRuns,
  propertyTimeoutMs,
} from "#testing/core/malformed_json";
import { loginResponseSchema } from "@/modules/auth/data/models/login_response";
import { qrResponseSchema } from "@/modules/qr/data/models/qr_response";
import { speakerDetailResponseSchema } from "@/modules/speakers/data/models/speaker_detail_response";
import { speakersResponseSchema } from "@/modules/speakers/data/models/speakers_response";
import sampleSpeakers from "../../../local_backend/data/speakers.json";
import type { ApiResponse } from "./api_client";
import { decodeObject, guarded, takeJson } from "./remote_call";

vi.setConfig({ testTimeout: propertyTimeoutMs });

const envelope = (data: unknown) => ({ message: "ok", error: null, status: 200, data });

// Each endpoint with a valid answer to malform and the error bodies its data source takes.
const endpoints = [
  ["login", loginResponseSchema, envelope({ access_token: "a", refresh_token: "r" }), "any"],
  ["QR code", qrResponseSchema, envelope("http://127.0.0.1/qr/1.png"), "any"],
  ["speakers", speakersResponseSchema, envelope(sampleSpeakers), "text"],
  ["speaker detail", speakerDetailResponseSchema, envelope(sampleSpeakers[0]), "text"],
] as const;

function answer(status: number, json: unknown): ApiResponse {
  const ok = status >= 200 && status < 300;
  return {
    request: { method: "GET", url: "http://127.0.0.1/", headers: {} },
    status,
    statusText: "",
    headers: {},
    bodyText: JSON.stringify(json) ?? "",
    body: ok ? json : null,
    error: ok ? null : json,
  };
}

describe.each(endpoints)("the %s envelope", (_name, schema, valid, errorBody) => {
  it("decodes any answer to a value or null, never an exception", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 201, 400, 401, 404, 500),
        fc.oneof(malformedAround(valid), anyJson),
        async (status, json) => {
          const decoded = await guarded(async () =>
            decodeObject(takeJson(answer(status, json), { errorBody }), schema),
          );
          // What gets through is a whole envelope, never a half-read one.
          if (decoded !== null) {
            expect(decoded).toMatchObject({
              message: expect.any(String),
              status: expect.any(Number),
            });
            expect(decoded).toHaveProperty("data");
          }
        },
      ),
      propertyRuns,
    );
  });
});
