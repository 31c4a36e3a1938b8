import { afterEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { testBackend } from "../../../local_backend/src/testing/test_backend";
import { ApiLogger } from "@/core/utils/logs";
import { ApiClient } from "./api_client";
import { envelopeSchema } from "./envelope";
import { bearer, decodeObject, guarded, takeJson } from "./remote_call";

const backend = testBackend({ admin: true });
const envelope = envelopeSchema(z.unknown());

async function fault(body: object) {
  await fetch(`${backend().url}/__admin/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/** The data-source pattern over one GET, as every feature's data source runs it. */
function fetchEnvelope(client: ApiClient, path: string, headers: Record<string, string> = {}) {
  return guarded(async () => {
    const response = await client.send({ method: "GET", path, headers });
    return decodeObject(takeJson(response, { errorBody: "any" }), envelope);
  });
}

const client = (base = `${backend().url}/api/v1`, fetchImpl?: typeof fetch) =>
  new ApiClient(base, [new ApiLogger(true, true).intercept], fetchImpl);

afterEach(async () => {
  await fetch(`${backend().url}/__admin/faults`, { method: "DELETE" });
  vi.restoreAllMocks();
});

describe("the remote road", () => {
  it("decodes a 401 envelope with null data like a success, joining a trailing-slash base once", async () => {
    const decoded = await fetchEnvelope(
      client(`${backend().url}/api/v1/`),
      "/enumeration_speaker",
      {
        Authorization: bearer(null),
      },
    );
    expect(decoded).toMatchObject({ status: 401, data: null });
    expect(typeof decoded?.message).toBe("string");
  });

  it("sends exactly 'Bearer ' when no token is stored", async () => {
    // What the client hands to fetch; fetch itself trims the value on the wire.
    const sent: Record<string, string>[] = [];
    const spy: typeof fetch = (input, init) => {
      sent.push(init?.headers as Record<string, string>);
      return fetch(input, init);
    };
    await fetchEnvelope(client(undefined, spy), "enumeration_speaker", {
      Authorization: bearer(null),
    });
    expect(sent[0]).toEqual({ Authorization: "Bearer ", "content-type": "application/json" });
  });

  it.each([
    [
      "a 502 with an HTML body",
      { status: 502, body: "<html>Bad gateway</html>", contentType: "text/html" },
    ],
    ["an empty 204", { status: 204, body: "" }],
    ["a JSON array", { status: 200, body: "[]", contentType: "application/json" }],
    ["an envelope without message", { status: 200, body: '{"status":200,"data":null}' }],
    ["a numeric message", { status: 200, body: '{"message":1,"status":200,"data":null}' }],
    ["a text status", { status: 200, body: '{"message":"ok","status":"200","data":null}' }],
  ])("turns %s into no envelope", async (_case, answer) => {
    await fault({ path: "/api/v1/enumeration_speaker", ...answer });
    await expect(fetchEnvelope(client(), "/enumeration_speaker")).resolves.toBeNull();
  });

  it("truncates a fractional status", async () => {
    await fault({
      path: "/api/v1/enumeration_speaker",
      status: 200,
      body: '{"message":"ok","status":200.9,"data":null}',
    });
    await expect(fetchEnvelope(client(), "/enumeration_speaker")).resolves.toMatchObject({
      status: 200,
      error: null,
    });
  });

  it("never logs the Authorization value or the tokens", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation(
      (...args: unknown[]) => void lines.push(args.join(" ")),
    );
    const login = await client(`${backend().url}/api/v1/auth`).send({
      method: "POST",
      path: "/login_confirmation_id",
      body: { confirmation_id: 240001 },
    });
    const { access_token, refresh_token } = (login.body as { data: Record<string, string> }).data;
    await client().send({
      method: "GET",
      path: "/enumeration_speaker",
      headers: { Authorization: bearer(access_token ?? "") },
    });

    const logged = lines.join("\n");
    const loginUrl = `${backend().url}/api/v1/auth/login_confirmation_id`;
    expect(logged).toContain(`"Request ║ POST ": "${loginUrl}"`);
    expect(logged).toContain(`"Response ║ POST ║ Status: 200 OK": "${loginUrl}"`);
    expect(logged).toContain("access_token");
    expect(logged).toContain("Authorization");
    for (const secret of [access_token, refresh_token]) expect(logged).not.toContain(secret);
  });
});

describe("a stalled answer", () => {
  it("is given up after the timeout, and the data source answers null", async () => {
    await fault({ path: "/api/v1/enumeration_speaker", delayMs: 5_000, times: 1 });
    const impatient = new ApiClient(`${backend().url}/api/v1`, [], undefined, 200);
    const started = Date.now();

    expect(await fetchEnvelope(impatient, "/enumeration_speaker")).toBeNull();
    expect(Date.now() - started).toBeLessThan(2_000);
    await expect(impatient.send({ method: "GET", path: "/" })).resolves.toMatchObject({
      status: 404,
    });
  });
});
