import { createServer } from "node:net";
import { jwtDecode } from "jwt-decode";
import { afterEach, describe, expect, it } from "vitest";
import type { LoginResponse } from "@/modules/auth/data/models/login_response";
import {
  authBackend,
  authStack,
  clearFaults,
  failNextLogin,
  type LoginFault,
} from "#testing/auth/auth_test_stack";

const jsonAnswer = (body: string): LoginFault => ({
  status: 200,
  contentType: "application/json",
  body,
});

const envelopeOf = (answer: LoginResponse | string | null): LoginResponse | null =>
  typeof answer === "string" ? null : answer;

/** A loopback port nobody listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

describe("AuthRemoteDataSource", () => {
  const backend = authBackend();
  afterEach(() => clearFaults(backend().url));

  it("decodes the envelope of a sample attendee and the 404 envelope of an unknown ID", async () => {
    const { remote } = authStack(backend().url);

    const known = envelopeOf(await remote.login("240001"));
    expect(known).toMatchObject({ message: "login successful", error: null, status: 200 });
    expect(jwtDecode(known?.data?.accessToken ?? "").sub).toBe("240001");
    expect(known?.data?.refreshToken).toEqual(expect.any(String));

    const unknown = await remote.login("249999");
    expect(unknown).toMatchObject({ message: "record not found", status: 404, data: null });
  });

  it.each<[string, LoginFault]>([
    ["a 500 without a body", { status: 500 }],
    [
      "a 502 with an HTML body",
      { status: 502, contentType: "text/html", body: "<p>Bad Gateway</p>" },
    ],
    ["a 200 in HTML", { status: 200, contentType: "text/html", body: "<p>Maintenance</p>" }],
    [
      "a 503 with an envelope",
      { status: 503, contentType: "application/json", body: '{"message":"down","status":503}' },
    ],
  ])("answers serverError for %s", async (_case, fault) => {
    await failNextLogin(backend().url, fault);
    expect(await authStack(backend().url).remote.login("240001")).toBe("serverError");
  });

  it("answers unreachable when nothing listens", async () => {
    const { remote } = authStack(`http://127.0.0.1:${await closedPort()}`);
    expect(await remote.login("240001")).toBe("unreachable");
  });

  it.each<[string, LoginFault]>([
    ["an empty 204", { status: 204 }],
    ["a JSON array", jsonAnswer("[]")],
    ["an envelope without a message", jsonAnswer('{"status":200,"data":null}')],
    [
      "tokens without a refresh token",
      jsonAnswer('{"message":"ok","status":200,"data":{"access_token":"a.b.c"}}'),
    ],
  ])("answers null for %s", async (_case, fault) => {
    await failNextLogin(backend().url, fault);
    expect(await authStack(backend().url).remote.login("240001")).toBeNull();
  });
});

describe("AuthRemoteDataSource with IDs beyond double precision", () => {
  // 2^53 + 1: sent as a double it would arrive as 2^53.
  const longId = "9007199254740993";
  const backend = authBackend({
    "attendees.json": `[{ "confirmation_id": ${longId}, "name": "Long Id" }]`,
  });

  it("sends the ID digit for digit", async () => {
    const { remote } = authStack(backend().url);

    const exact = envelopeOf(await remote.login(longId));
    expect(jwtDecode(exact?.data?.accessToken ?? "").sub).toBe(longId);
    expect(envelopeOf(await remote.login("9007199254740992"))?.message).toBe("record not found");
  });
});
