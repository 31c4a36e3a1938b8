import { decodeJwt } from "jose";
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { readEnvelope, tokenPairSchema, testBackend } from "./testing/test_backend";

function postLogin(baseUrl: string, body: string): Promise<Response> {
  return fetch(`${baseUrl}/api/v1/auth/login_confirmation_id`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body,
  });
}

describe("login with the shipped attendees", () => {
  const backend = testBackend({ tokenLifetimeSeconds: 3600 });

  it("answers an access token whose payload carries the ID and an integer exp", async () => {
    const before = Math.floor(Date.now() / 1000);
    const response = await postLogin(backend().url, '{"confirmation_id": 240001}');
    expect(response.status).toBe(200);
    const { data } = await readEnvelope(response, tokenPairSchema);

    const claims = decodeJwt(data.access_token);
    expect(claims.sub).toBe("240001");
    expect(claims.confirmation_id).toBe("240001");
    expect(Number.isInteger(claims.exp)).toBe(true);
    expect(claims.exp).toBe((claims.iat ?? 0) + 3600);
    expect(claims.iat).toBeGreaterThanOrEqual(before);
    expect(data.refresh_token).not.toBe(data.access_token);
  });

  it("answers 404 with the message the app recognises for an unknown ID", async () => {
    const response = await postLogin(backend().url, '{"confirmation_id": 249999}');
    expect(response.status).toBe(404);
    const body = await readEnvelope(response, z.null());
    expect(body.message).toBe("record not found");
  });

  it.each([
    ["the ID as a string", '{"confirmation_id": "240001"}'],
    ["a fraction", '{"confirmation_id": 240001.5}'],
    ["a whole number written as a fraction", '{"confirmation_id": 240001.0}'],
    ["an exponent form", '{"confirmation_id": 2.40001e5}'],
    ["null", '{"confirmation_id": null}'],
    ["no confirmation_id", '{"id": 240001}'],
    ["an array", "[240001]"],
    ["a bare number", "240001"],
    ["text that is not JSON", "confirmation_id=240001"],
    ["an empty body", ""],
  ])("answers 400 for %s", async (_case, body) => {
    const response = await postLogin(backend().url, body);
    expect(response.status).toBe(400);
    expect((await readEnvelope(response, z.null())).data).toBeNull();
  });
});

describe("login with IDs beyond double precision", () => {
  // 2^53 + 1: read as a double it would become 2^53, the second ID below.
  const knownId = "9007199254740993";
  const backend = testBackend(
    {},
    { "attendees.json": `[{"confirmation_id": ${knownId}, "name": "Long Id"}]` },
  );

  it.each([
    ["matches the exact ID", knownId, 200],
    ["does not match an ID that differs only past double precision", "9007199254740992", 404],
  ])("%s", async (_case, sent, status) => {
    const response = await postLogin(backend().url, `{"confirmation_id": ${sent}}`);
    expect(response.status).toBe(status);
  });

  it("keeps the exact ID in the token", async () => {
    const response = await postLogin(backend().url, `{"confirmation_id": ${knownId}}`);
    const { data } = await readEnvelope(response, tokenPairSchema);
    expect(decodeJwt(data.access_token).sub).toBe(knownId);
  });
});
