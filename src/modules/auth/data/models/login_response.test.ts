import { describe, expect, it } from "vitest";
import { loginResponseSchema, loginResponseToJson } from "./login_response";

const tokens = { access_token: "a.b.c", refresh_token: "d.e.f" };

describe("LoginResponse", () => {
  it.each([
    [
      "tokens",
      { message: "ok", error: null, status: 200, data: tokens },
      { accessToken: "a.b.c", refreshToken: "d.e.f" },
    ],
    ["data null", { message: "no", error: "x", status: 401, data: null }, null],
    ["no data key", { message: "no", status: 500 }, null],
  ])("reads %s and writes the same JSON back", (_case, json, data) => {
    const response = loginResponseSchema.parse(json);
    expect(response.data).toEqual(data);
    expect(loginResponseToJson(response)).toEqual({ error: null, data: null, ...json });
  });

  it.each([
    ["a missing refresh token", { message: "ok", status: 200, data: { access_token: "a.b.c" } }],
    [
      "a numeric access token",
      { message: "ok", status: 200, data: { ...tokens, access_token: 1 } },
    ],
    ["data that is not an object", { message: "ok", status: 200, data: "a.b.c" }],
  ])("rejects %s", (_case, json) => {
    expect(loginResponseSchema.safeParse(json).success).toBe(false);
  });
});
