import { describe, expect, it } from "vitest";
import { loginRequestBody } from "./login_request_body";

describe("loginRequestBody", () => {
  it.each([
    ["240001", "240001"],
    ["007", "7"],
    [" \t240001\n", "240001"],
    ["+42", "42"],
    ["-42", "-42"],
    ["-0", "0"],
    ["9007199254740993", "9007199254740993"],
    ["9223372036854775807", "9223372036854775807"],
    ["-9223372036854775808", "-9223372036854775808"],
  ])("writes %j as the JSON number %s", (typed, number) => {
    expect(loginRequestBody(typed)).toBe(`{"confirmation_id":${number}}`);
  });

  it.each([
    "",
    "   ",
    "12a",
    "240 001",
    "1.0",
    "1e3",
    "0x1F",
    "+-1",
    "-",
    "٢٤٠٠٠١",
    "9223372036854775808",
    "-9223372036854775809",
  ])("refuses %j", (typed) => {
    expect(() => loginRequestBody(typed)).toThrow();
  });
});
